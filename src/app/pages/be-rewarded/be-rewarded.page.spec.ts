/*
 * Tests the expiry formatter on its own and then the rendered points page against a faked
 * membership environment. The setup puts page contents and a member profile in place, and a test
 * that needs other data changes it before calling open, because the page reads both in its
 * constructor. open builds the page, lets the waiting promises settle and renders again, so the
 * assertions see the final text.
 */
import { ComponentFixture } from '@angular/core/testing';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { BeRewardedPageModule } from './be-rewarded.module';
import { BeRewardedPage, expiryMonth } from './be-rewarded.page';

describe('expiryMonth', () => {
  // 31/02/2027 has the right shape but is no calendar day, and 2027-03-15 has the wrong shape;
  // both give an empty string, as a missing expiry does.
  it.each([
    ['15/03/2027', '3.2027'],
    ['31/12/2026', '12.2026'],
    ['01/01/2028', '1.2028'],
    ['2027-03-15', ''],
    ['31/02/2027', ''],
    [undefined, ''],
  ])('%j reads %j', (expiry, shown) => {
    expect(expiryMonth(expiry)).toBe(shown);
  });
});

describe('BeRewardedPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<BeRewardedPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = {
      'Be Rewarded': [{ id: 28, name: 'Be Rewarded', title: 'Be Rewarded', description: '' }],
      Terms: [{ id: 901, name: 'Terms & Conditions', title: 'A Few Terms', description: '<p>Valid.</p>' }],
    };
    bed.user.profile.next(memberRecord({ name: 'Mei Ling', surname: 'Chan' }, { member_number: '1234567', expiry_date: '15/03/2027' }));
  });

  afterEach(() => {
    // The fixture is still unset if a test fails before open assigns it, hence the optional call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(query: Record<string, string> = {}, settings: Partial<PageFrameSettings> = {}): Promise<HTMLElement> {
    fixture = createPage(BeRewardedPage, BeRewardedPageModule, bed, { query, settings });
    fixture.detectChanges();
    await settle(fixture);
    // Renders once more after the settling, so that fields filled by late answers are in the DOM
    // when the element is returned.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Takes the direct children of the summary except line breaks and folds runs of whitespace into
  // one space, so the template's indentation does not affect the comparisons.
  const lines = (el: HTMLElement) => Array.from(el.querySelectorAll('.summary > *:not(br)')).map((line) => line.textContent!.replace(/\s+/g, ' ').trim());

  it('shows the member, the expiry month and the balance the header asked for, without earned or redeemed figures', async () => {
    bed.data.answer('getPointBalance', { point_balance: 6500, net_spend: 1 });
    const el = await open();
    expect(lines(el)).toEqual(['Activity Summary', 'Mei Ling Chan', '1234567 | Expiry 3.2027', 'Points Balance: 6,500']);
    expect(bed.data.count('getPointBalance')).toBe(1);
    expect(el.textContent).not.toMatch(/Earned|Redeemed|127,078|118,000/);
  });

  it.each([
    ['asks the balance itself', { point_balance: 12000, net_spend: 0 }, ['Activity Summary', 'Mei Ling Chan', '1234567 | Expiry 3.2027', 'Points Balance: 12,000']],
    ['leaves the line out while none is known', 'fails', ['Activity Summary', 'Mei Ling Chan', '1234567 | Expiry 3.2027']],
  ])('without the member header it %s', async (_case, answer, shown) => {
    // The page swallows this rejection and pointBalance stays undefined, so the line is missing
    // instead of reading 0.
    if (answer === 'fails') bed.data.fail('getPointBalance', { status: 0, error: null });
    else bed.data.answer('getPointBalance', answer);
    const el = await open({}, { title_headee_exist: false });
    expect(bed.data.count('getPointBalance')).toBe(1);
    expect(lines(el)).toEqual(shown);
  });

  it('without a member record the name and number lines stay empty', async () => {
    // Has to come before open, since the expiry text is computed once at construction.
    bed.user.profile.next(null);
    const el = await open({}, { title_headee_exist: false });
    expect(lines(el)).toEqual(['Activity Summary', '', '', 'Points Balance: 0']);
  });

  it('REWARDS opens at once; TERMS hands the plain title to the privacy viewer, which returns here', async () => {
    const el = await open({ from: 'menu' });
    expect(fixture.componentInstance.backToUrl).toBe('/menu');
    el.querySelector<HTMLButtonElement>('button.rewards')!.click();
    el.querySelector<HTMLButtonElement>('button.smaller')!.click();
    // The clock is not advanced between the clicks and this check, so a delayed navigation would
    // be missing from the list.
    expect(bed.navigated).toEqual(['/rewards', '/privacy']);
    expect(bed.data.argsOf('getPageContent')).toContainEqual(['Terms', ['title']]);
    // The title comes from the item's title and not from its name, "Terms & Conditions". The hub
    // item has no image, so the default background is handed over.
    expect(bed.data.staticContent.value).toEqual({
      title: 'A Few Terms',
      description: '<p>Valid.</p>',
      image: { path: 'assets/images/bg-be-rewarded.jpg' },
      backToHome: '/be-rewarded',
    });
  });
});
