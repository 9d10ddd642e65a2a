/*
 * Opens the redemption result page on the shared membership fakes, with a stubbed route that
 * carries the reference, and checks the reference line, the resets and the way home. The page does
 * its work in ngOnInit, which the first detectChanges in open() sets off, so contents and replaced
 * fakes must be in place before open() is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { GlobalService } from '../../shared/services/global.service';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { RedemptionResultPageModule } from './redemption-result.module';
import { RedemptionResultPage } from './redemption-result.page';

describe('RedemptionResultPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<RedemptionResultPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = { 'Redemption Result': [{ id: 39, name: 'Redemption Result', title: '<p>Enjoy!</p>', description: '<p>Redeemed.</p>' }] };
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(ref: string, lang: 'en' | 'zh_HK' = 'en'): Promise<void> {
    fixture = createPage(RedemptionResultPage, RedemptionResultPageModule, bed, {
      lang,
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ ref }), queryParamMap: convertToParamMap({}) } } }],
    });
    const global = TestBed.inject(GlobalService);
    // Values other than zero, set before ngOnInit runs, so that zeros afterwards can only come
    // from the page's reset.
    global.currentCertificateIndex.next(3);
    global.currentRewardIndex.next(2);
    global.currentEventIndex.next(1);
    fixture.detectChanges();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;

  // The last row holds tags: they must show as characters, and no b element may come of them.
  it.each([
    ['en', 'RF000001', 'Reference #: RF000001'],
    ['zh_HK', 'RF000001', '參考編號: RF000001'],
    ['en', '<b>RF</b>', 'Reference #: <b>RF</b>'],
  ] as const)('in %s the reference %j reads as text', async (lang, ref, line) => {
    await open(ref, lang);
    expect(el().querySelector('.ref')?.textContent).toBe(line);
    expect(el().querySelector('.ref b')).toBeNull();
  });

  it('sets the carousels back to their first slide and reloads the certificates without waiting', async () => {
    bed.data.getCertificates = () => {
      bed.data.calls.push({ name: 'getCertificates', args: [] });
      // This promise never settles, so isReady can be true only if the page does not wait for the
      // certificates.
      return new Promise(() => undefined);
    };
    await open('RF000001');
    const global = TestBed.inject(GlobalService);
    expect([global.currentCertificateIndex.value, global.currentRewardIndex.value, global.currentEventIndex.value]).toEqual([0, 0, 0]);
    expect(bed.data.count('getCertificates')).toBe(1);
    expect(fixture.componentInstance.isReady).toBe(true);
  });

  it('without its content the reference still shows; BACK TO MENU opens home at once', async () => {
    bed.contents = {};
    await open('RF000001');
    expect(el().querySelector('.ref')?.textContent).toBe('Reference #: RF000001');
    el().querySelector<HTMLElement>('.back-home')!.click();
    // The clock is not advanced after the click, so the navigation must start within the tap's own
    // handler.
    expect(bed.navigated).toEqual(['/home']);
  });
});
