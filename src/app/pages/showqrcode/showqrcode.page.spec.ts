/*
 * Tests the code value builder alone, then the page that shows it with a faked membership bed.
 * Opening the page requests a fresh one-time code, puts it in place of the old first part and
 * starts asking for its status. The tests steer that loop through queued answers and fake time,
 * then check where the member is sent.
 */
import { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { freshCode } from './fresh-code';
import { ShowqrcodePageModule } from './showqrcode.module';
import { ShowqrcodePage } from './showqrcode.page';

describe('freshCode', () => {
  // Just the part before the first "_" is replaced. In the first row, "111111_77_5_SET-A" splits
  // into four parts, and the hyphen inside "SET-A" survives both ways of joining.
  it.each([
    ['four parts', '111111_77_5_SET-A', { qrcode: '999999_77_5_SET-A', show_qrcode: '999999-77-5-SET-A' }],
    ['three parts', '111111_77_1008', { qrcode: '999999_77_1008', show_qrcode: '999999-77-1008' }],
    ['one part', '111111', { qrcode: '999999', show_qrcode: '999999' }],
  ])('%s', (_, previous, code) => {
    expect(freshCode(previous, '999999')).toEqual(code);
  });
});

describe('ShowqrcodePage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<ShowqrcodePage>;
  let page: ShowqrcodePage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.data.answer('redemptionAttempt', '999999');
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(params: Record<string, string>): Promise<void> {
    fixture = createPage(ShowqrcodePage, ShowqrcodePageModule, bed, {
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } } }],
    });
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, as no Ionic outlet runs the hook here; the page requests its code in this
    // hook, not in its constructor.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Slashes in the picture path travel as "*" within the route parameter. The return address may
  // lack its leading slash, which the page adds.
  const card = { qrcode: '111111_77_1008', returnURL: 'member-card', backgroundimg: 'assets*images*bg-member-card.jpg', cert_id: '1008' };

  it('a fresh code for the certificate, "_" in the picture and "-" for staff; the way back and picture from the route', async () => {
    await open(card);
    expect(bed.data.argsOf('redemptionAttempt')).toEqual([[{ certificate_id: '1008' }]]);
    expect(el().querySelector('img.qr-picture')?.getAttribute('data-qr-text')).toBe('999999_77_1008');
    expect(el().querySelector('.staff-text')?.textContent).toBe('999999-77-1008');
    expect(page.returnURL).toBe('/member-card');
    expect(page.backgroundimg).toBe('assets/images/bg-member-card.jpg');
  });

  it.each<[string, unknown, string, string]>([
    ['a free upgrade', '', 'USED_FOR_FREE_UPGRADE', '/member-card'],
    ['a reference', '', 'RF000002', '/redemption-result/RF000002'],
    ['a reference after a 0, which is no scan', 0, 'RF000002', '/redemption-result/RF000002'],
    ['a reference after a record, which is no scan', { reference: 'RF000001' }, 'RF000002', '/redemption-result/RF000002'],
  ])('%s: the member is reloaded and the next page opens, even when the reload fails', async (_, first, answer, next) => {
    // The queued answers come one per status query. The first must count as not yet scanned, so
    // the loop asks again and acts on the second.
    bed.data.answer('getRedemptionStatus', first, answer);
    // The page ignores a failed member reload: a used code has to move on regardless.
    bed.user.fail('me', { status: 0, error: null });
    await open(card);
    await settle(fixture, 2000);
    expect(bed.data.argsOf('getRedemptionStatus')).toEqual([['999999'], ['999999']]);
    expect(bed.user.count('me')).toBe(1);
    expect(bed.navigated).toEqual([next]);
  });

  it('leaving stops the loop', async () => {
    await open(card);
    page.ionViewWillLeave();
    await settle(fixture, 5000);
    // Zero also shows that the first status query had not run when the page was left, so leaving
    // cancels a loop still waiting.
    expect(bed.data.count('getRedemptionStatus')).toBe(0);
  });

  it('a background or a way back from elsewhere is not followed', async () => {
    // "**evil.example" turns into "//evil.example", which already starts with a slash yet would
    // lead to another host, so the page falls back to "/home". The picture has to lie among the
    // app's assets and otherwise gives way to the default.
    await open({ ...card, returnURL: '**evil.example', backgroundimg: 'https:**evil.example*x.png' });
    expect(page.returnURL).toBe('/home');
    expect(page.backgroundimg).toBe('assets/images/bg-activation.png');
  });
});
