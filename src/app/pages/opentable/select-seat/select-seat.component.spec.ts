/*
 * Renders the seat step and the confirmation step on their own, with inputs set directly in place
 * of the page. The seat test reads the button labels and then clicks through to the emitted names;
 * the confirmation test runs once for each kind of notes and checks the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { configureBookingPage } from '../../../shared/booking/testing/booking-page-testing';
import { BookResultComponent } from '../book-result/book-result.component';
import { OpentablePageModule } from '../opentable.module';
import { SelectSeatComponent } from './select-seat.component';

describe('SelectSeatComponent and BookResultComponent', () => {
  beforeEach(() => configureBookingPage({ module: OpentablePageModule }));

  it('labels each seat type with a capital first letter and emits the relay\'s own name; equal names give equal values', () => {
    const fixture = TestBed.createComponent(SelectSeatComponent);
    fixture.componentRef.setInput('attributes', [
      { time: 't', attribute: 'default', display_attributes: 'standard' },
      { time: 't', attribute: 'outdoor terrace', display_attributes: 'outdoor terrace' },
      { time: 't', attribute: 'outdoor terrace', display_attributes: 'outdoor terrace' },
    ]);
    // The inputs must be set before this first pass, which creates the buttons.
    fixture.detectChanges();
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.seat'));
    // Only the first letter changes: "outdoor terrace" becomes "Outdoor terrace", not "Outdoor
    // Terrace".
    expect(buttons.map((b) => b.textContent)).toEqual(['Standard', 'Outdoor terrace', 'Outdoor terrace']);
    const chosen: string[] = [];
    fixture.componentInstance.onAttribute.subscribe((a) => chosen.push(a));
    buttons.forEach((b) => b.click());
    // The first button reads "Standard" but emits "default", the name that the hold request needs.
    expect(chosen).toEqual(['default', 'outdoor terrace', 'outdoor terrace']);
  });

  // The last column is the expected text of the notes element, and null means that the element is
  // absent.
  it.each([
    ['no notes', null, null],
    ['empty notes', '', null],
    ['notes', 'Window seat', 'Window seat'],
  ])('the confirmation renders the message\'s markup without its scripts, the bare party size, and with %s', (_case, notes, shown) => {
    const fixture = TestBed.createComponent(BookResultComponent);
    fixture.componentRef.setInput('bookingResult', {
      message: '<p>Thank you, <b>Chan</b>.</p><script>window.hacked = true</script>',
      confirmation_number: 'OT000001',
      party_size: 2,
      notes,
      date: '2027-03-09',
      time: '7:00 pm',
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const board = el.querySelector('#message_board')!;
    expect(board.querySelector('b')?.textContent).toBe('Chan');
    expect(board.querySelector('script')).toBeNull();
    expect(el.querySelector('.confirmation-number')?.textContent).toBe('Your confirmation number is OT000001');
    expect([el.querySelector('.booked-date')?.textContent, el.querySelector('.booked-time')?.textContent, el.querySelector('.booked-party')?.textContent]).toEqual(['2027-03-09', '7:00 pm', '2']);
    // An element that is present but empty would give an empty string, not null, so the "empty
    // notes" case fails if the element is rendered at all.
    expect(el.querySelector('.notes-text')?.textContent ?? null).toBe(shown);
  });
});
