/*
 * Drives the name card through a small host component and compares its two lines of text. Records
 * go into the fake user service's profile stream, show() pushes one and reads the rendered lines
 * back, and the real translation files supply the label. The last test leaves the component aside
 * and calls latestActiveSubscription directly.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { UserRecord } from '../../models/member';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { UserService } from '../../services/user.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { SharedModule } from '../../shared.module';
import { latestActiveSubscription } from './latest-subscription';
import { memberRecord, subscription } from './testing/members';

@Component({ template: '<app-name-card></app-name-card>', imports: [SharedModule] })
class HostComponent {}

describe('NameCardComponent', () => {
  let users: FakeUserService;
  let fixture: ComponentFixture<HostComponent>;

  function lines(): [string, string] {
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs of white space shrink to one blank and the ends are cut, so a card without a date reads
    // exactly "Expiry".
    return [el.querySelector('.name-line')!.textContent!, el.querySelector('.date-line')!.textContent!.replace(/\s+/g, ' ').trim()];
  }

  function show(record: UserRecord | null): [string, string] {
    // The host has not been through detectChanges when a test first calls this, so the card is not
    // subscribed yet; the first record arrives only because profile replays its latest value to a
    // new subscriber.
    users.profile.next(record);
    return lines();
  }

  beforeEach(() => {
    users = new FakeUserService();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: users },
        { provide: HapticsService, useClass: FakeHapticsService },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
  });

  const active2019 = subscription(1, 'Active', '2018-04-01 00:00:00', '2019-03-31 23:59:59');
  const active2020 = subscription(2, 'Active', '2019-04-01 00:00:00', '2020-03-31 23:59:59');
  // Ends after both Active entries, so a choice by date alone would pick it; the status check has
  // to rule it out.
  const expired2021 = subscription(3, 'Expired', '2020-04-01 00:00:00', '2021-03-31 23:59:59');

  // The label follows the app's language and the separator the profile's, so an English app with a
  // zh_HK profile gives "Expiry 03/2019". In the first row the end "2020-03-31 23:59:59" beats
  // "2019-03-31 23:59:59" and becomes "03.2020".
  it.each<[string, string, Partial<UserRecord>, object, [string, string]]>([
    ['primary, en', 'en', { subscriptions: [active2019, active2020] }, { language: 'en' }, ['Mr Tai Man Chan', 'Expiry 03.2020']],
    ['supplementary, zh_HK profile, app in English', 'en', { subscriptions: [active2019] }, { language: 'zh_HK', account_type: 'Supplementary', title: 'Ms' }, ['Ms Tai Man Chan', 'Expiry 03/2019']],
    ['primary, app in Chinese', 'zh_HK', { subscriptions: [active2019] }, { language: 'en' }, ['Mr Tai Man Chan', '有效至 03.2019']],
    ['supplementary, zh_HK everywhere', 'zh_HK', { subscriptions: [active2019] }, { language: 'zh_HK', account_type: 'Supplementary' }, ['Mr Tai Man Chan', '有效至 03/2019']],
    ['no title', 'en', { subscriptions: [active2019] }, { title: undefined }, ['Tai Man Chan', 'Expiry 03.2019']],
    ['a later non-Active entry is passed over', 'en', { subscriptions: [active2019, expired2021] }, {}, ['Mr Tai Man Chan', 'Expiry 03.2019']],
    ['no Active entry', 'en', { subscriptions: [expired2021] }, {}, ['Mr Tai Man Chan', 'Expiry']],
  ])('%s', (_case, appLang, fields, profile, expected) => {
    TestBed.inject(TranslateService).use(appLang);
    expect(show(memberRecord(fields, profile))).toEqual(expected);
  });

  it('without a member shows the fixed parts only, then follows later records', () => {
    expect(show(null)).toEqual(['', 'Expiry']);
    expect(show(memberRecord({ subscriptions: [active2019] }))).toEqual(['Mr Tai Man Chan', 'Expiry 03.2019']);
    // Losing the only Active subscription empties the date; a record without a list keeps it.
    expect(show(memberRecord({ subscriptions: [expired2021] }))[1]).toBe('Expiry');
    show(memberRecord({ subscriptions: [active2020] }));
    // The explicit undefined overwrites the empty list memberRecord fills in, so onProfile returns
    // before it touches the date and 03.2020 stays.
    expect(show(memberRecord({ subscriptions: undefined as never }))[1]).toBe('Expiry 03.2020');
  });

  it('picks the latest-ending Active entry, the first of equal ends, and leaves the list in order', () => {
    // Ends at the same second as active2020 but stands after it; the strict comparison keeps the
    // entry found first.
    const twin = subscription(4, 'Active', '2019-01-01 00:00:00', '2020-03-31 23:59:59');
    const list = [active2019, active2020, twin, expired2021];
    expect(latestActiveSubscription(list)).toBe(active2020);
    expect(list.map((s) => s.id)).toEqual([1, 2, 4, 3]);
  });
});
