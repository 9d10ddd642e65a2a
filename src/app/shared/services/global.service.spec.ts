/*
 * Checks the shared holders, the stored values and the QR-code address of the global service. The
 * real StorageService runs here on localStorage, where its keys carry the prefix
 * `CapacitorStorage.`, so tests can read or damage the stored text directly; the router is
 * replaced by a mock. Storage and the mock's call list are emptied before each test and a new
 * service is injected, so no state passes from one test to the next.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GlobalService } from './global.service';
import { StorageService } from '../native/storage.service';

describe('GlobalService', () => {
  let service: GlobalService;
  const navigateByUrl = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    localStorage.clear();
    // Drops the recorded calls but keeps the resolved `true`, since the mock is made once for the
    // whole suite.
    navigateByUrl.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { navigateByUrl } }],
    });
    service = TestBed.inject(GlobalService);
  });

  it('starts every holder at its initial value', () => {
    expect(service.error.value).toBeUndefined();
    expect(service.preloadImages.value).toEqual([]);
    for (const holder of [
      service.preloadImagesCount, service.currentMenuIndex, service.currentCertificateIndex,
      service.currentRewardIndex, service.currentEventIndex, service.currentGiftshopIndex,
      service.currentCreationIndex, service.certPushUnread, service.eventPushUnread,
      service.rewardPushUnread, service.memberPushUnread,
    ]) {
      expect(holder.value).toBe(0);
    }
    expect(service.holidays.value).toEqual([]);
    expect(service.roomTypes.value).toEqual([]);
    expect(service.isHomePageReady.value).toBe(false);
    for (const holder of [service.sharedCertificate, service.pushNotification, service.reservation,
      service.targetElem, service.registrationEmail, service.registrationMobile, service.pointBalance]) {
      expect(holder.value).toBeUndefined();
    }
  });

  it('finds nothing on a fresh install, and getLang falls back to en', async () => {
    expect(await service.getMenuInfo()).toBeUndefined();
    expect(await service.getNewMemberProfile()).toBeUndefined();
    expect(await service.getProfileStatus()).toBeUndefined();
    expect(await service.getMemberCard()).toBeUndefined();
    expect(await service.getLang()).toBe('en');
  });

  // A plain text is stored with its JSON quotes too: `zh_HK` lies there as `"zh_HK"`, and the bare
  // letters would fail to parse.
  it.each([
    ['setLang', 'lang', 'zh_HK'],
    ['setMenuInfo', 'menu_list', [{ name: 'Member Card', title: 'Card', url: 'member-card', order: 1, menu_page_order: 1 }]],
    ['setNewMemberProfile', 'new_member.profile', { name: 'Chan', preferences: [1, 2] }],
    ['setProfileStatus', 'member_profile.is_filled', true],
  ] as const)('%s stores its value as JSON under %s', async (setter, key, value) => {
    // The setters take different parameter types, so the call goes through one common signature.
    await (service[setter] as (v: unknown) => Promise<void>)(value);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.' + key)!)).toEqual(value);
  });

  it('reads back what was stored, as a fresh copy', async () => {
    const profile = { name: 'Chan' };
    await service.setNewMemberProfile(profile);
    const read = await service.getNewMemberProfile();
    expect(read).toEqual(profile);
    // Equal but not the same object, so a change to the record read leaves the caller's original
    // alone.
    expect(read).not.toBe(profile);
    await service.setLang('zh_HK');
    expect(await service.getLang()).toBe('zh_HK');
  });

  it('removes the join record and keeps the other keys', async () => {
    await service.setNewMemberProfile({ name: 'Chan' });
    await service.setLang('zh_HK');
    await service.removeNewMemberProfile();
    expect(await service.getNewMemberProfile()).toBeUndefined();
    expect(await service.getLang()).toBe('zh_HK');
  });

  // None of these texts is valid JSON. The last check asks StorageService itself, which shows that
  // the absence comes from there and that `en` is the fallback of `getLang`.
  it.each(['{not json', '', 'undefined'])('reads a damaged stored value %j as absent', async (text) => {
    localStorage.setItem('CapacitorStorage.lang', text);
    localStorage.setItem('CapacitorStorage.menu_list', text);
    expect(await service.getLang()).toBe('en');
    expect(await service.getMenuInfo()).toBeUndefined();
    expect(await TestBed.inject(StorageService).get('menu_list')).toBeUndefined();
  });

  it('counts each preloaded image once, loads and failures alike', () => {
    for (let i = 0; i < 7; i++) service.onPreloadImage();
    expect(service.preloadImagesCount.value).toBe(7);
  });

  it('gives a late subscriber of isHomePageReady the current value at once', () => {
    service.isHomePageReady.next(true);
    let seen: boolean | undefined;
    // A BehaviorSubject hands over its value during `subscribe`, so `seen` is set before the
    // immediate unsubscribe.
    service.isHomePageReady.subscribe((v) => (seen = v)).unsubscribe();
    expect(seen).toBe(true);
  });

  // A raw slash, question mark or hash would split the path or start a query or fragment, so
  // `a/b?c#d` must become `a%2Fb%3Fc%23d`. The stars pass unchanged, as encodeURIComponent leaves
  // them alone.
  it.each([
    [['QR1', 'member-card', 'assets*images*card.png', '12'], '/showqrcode/QR1/member-card/assets*images*card.png/12'],
    [['a/b?c#d', 'e-gift', 'x y', '7'], '/showqrcode/a%2Fb%3Fc%23d/e-gift/x%20y/7'],
  ])('showqrcode(%j) opens four encoded segments', async (args, url) => {
    await service.showqrcode(args[0], args[1], args[2], args[3]);
    expect(navigateByUrl).toHaveBeenCalledWith(url);
  });
});
