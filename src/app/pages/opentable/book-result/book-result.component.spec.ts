/*
 * Renders the booking result with different service messages and compares the markup that reaches
 * the message board. Formatting is kept, and a link survives only with https and a listed host;
 * otherwise its text alone remains.
 */
import { TestBed } from '@angular/core/testing';
import { configureBookingPage } from '../../../shared/booking/testing/booking-page-testing';
import { BookingResult } from '../../../shared/models/requests';
import { OpentablePageModule } from '../opentable.module';
import { BookResultComponent } from './book-result.component';

describe('BookResultComponent', () => {
  it.each([
    ['the service\'s markup', '<p>See you <b>soon</b></p>', '<p>See you <b>soon</b></p>'],
    ['a listed https link, kept', '<p><a href="https://www.example.com/menu">menu</a></p>', '<p><a href="https://www.example.com/menu">menu</a></p>'],
    ['an http link, shown as its text', '<p><a href="http://www.example.com/menu">menu</a></p>', '<p>menu</p>'],
    ['a link to another host, shown as its text', '<p>Manage <a href="https://evil.example/manage">here</a></p>', '<p>Manage here</p>'],
    ['no message', undefined, ''],
  ])('the confirmation message: %s', (_, message, shown) => {
    // One content host is allowed. The http case uses that same host, so it is the scheme alone
    // that costs it the link.
    configureBookingPage({ module: OpentablePageModule, allowed: [{ service: 'content', host: 'www.example.com' }] });
    const fixture = TestBed.createComponent(BookResultComponent);
    fixture.componentRef.setInput('bookingResult', { message, confirmation_number: 'OT000001' } as BookingResult);
    fixture.detectChanges();
    // Comparing innerHTML, not text, shows whether the anchor itself was kept. A missing message
    // must give an empty board, not the word "undefined".
    expect((fixture.nativeElement as HTMLElement).querySelector('#message_board')?.innerHTML).toBe(shown);
    fixture.destroy();
  });
});
