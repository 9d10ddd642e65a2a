/*
 * Checks the order of steps behind the expired-subscription notice: load the stored language, read
 * the text, clean it, then raise the alert. The bed supplies the language and texts and records
 * the alert calls, which the tests compare as message and title pairs. Texts and language must be
 * set before open(), because the page starts its work on init.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { NoSubscriptionPageModule } from './no-subscription.module';
import { NoSubscriptionPage } from './no-subscription.page';

describe('NoSubscriptionPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<NoSubscriptionPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    // Texts are keyed by the type name the page asks for, so an empty object stands for a text
    // that does not exist.
    bed.contents = { 'Subscription Expired': [{ id: 46, name: 'Subscription Expired', description: 'parsed', image: { path: 'assets/images/bg-expired.jpg' } }] };
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // detectChanges runs ngOnInit, which starts the work without awaiting it; settle then lets that
  // chain of promises finish before anything is checked.
  async function open(): Promise<void> {
    fixture = createPage(NoSubscriptionPage, NoSubscriptionPageModule, bed);
    fixture.detectChanges();
    await settle(fixture);
  }

  it('switches to the stored language before it reads the text, and raises the notice in it', async () => {
    bed.user.language = 'zh_HK';
    let readIn: string | null | undefined;
    const read = bed.data.getPageContent;
    // Wraps the bed's reader to note the language at the moment of the read. Checking only after
    // open() could not tell whether the switch came before or after it.
    bed.data.getPageContent = (type, skip) => {
      readIn = TestBed.inject(TranslateService).getCurrentLang();
      return read(type, skip);
    };
    await open();
    expect(readIn).toBe('zh_HK');
    expect(bed.data.argsOf('presentNoSubscriptionAlert')).toEqual([['parsed', '很久沒見']]);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh_HK');
    expect(fixture.componentInstance.backgroundImage).toBe('assets/images/bg-expired.jpg');
  });

  it('with no stored language the notice is in the language shown', async () => {
    await open();
    expect(bed.data.argsOf('presentNoSubscriptionAlert')).toEqual([['parsed', 'WE MISS YOU']]);
  });

  // Without a text the page stops before the alert. With a text that has no description it still
  // raises one, with an empty message, and both cases fall back to the splash picture.
  it.each([
    ['no text', undefined, 0, 'assets/images/bg-splash.png'],
    ['a text without description or picture', [{ id: 46, name: 'Subscription Expired' }], 1, 'assets/images/bg-splash.png'],
  ])('with %s: %i notices over the splash background', async (_case, items, notices, background) => {
    bed.contents = items ? { 'Subscription Expired': items } : {};
    await open();
    expect(bed.data.count('presentNoSubscriptionAlert')).toBe(notices);
    // Only checked when a notice is expected, as there is no first call to index otherwise.
    if (notices) expect(bed.data.argsOf('presentNoSubscriptionAlert')[0][0]).toBe('');
    expect(fixture.componentInstance.backgroundImage).toBe(background);
  });

  // The form goes with its field and button label, the picture goes entirely, and the link is
  // reduced to its word "Renew", while the paragraph and bold text stay.
  it('the text passes the alert rule: formatting stays, no control, outside picture or unlisted link', async () => {
    const text = '<p><strong>We miss you</strong></p><form><input name="pin"><button>VERIFY</button></form><img src="https://evil.example/t.png"><a href="https://evil.example/">Renew</a>';
    bed.contents = { 'Subscription Expired': [{ id: 46, name: 'Subscription Expired', description: text }] };
    await open();
    expect(bed.data.argsOf('presentNoSubscriptionAlert')[0][0]).toBe('<p><strong>We miss you</strong></p>Renew');
  });

  it('shows the background alone: no header, footer, card or button of its own', async () => {
    await open();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-background')).not.toBeNull();
    expect(el.querySelector('ion-header, ion-footer, app-content-container, button')).toBeNull();
  });
});
