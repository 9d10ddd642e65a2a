/*
 * Runs the real UpdatePrompt against plain ion-alert elements in the document, with its services
 * replaced by fakes. The fakes for alerts, the store page and the restart write to one shared call
 * log, so a test can check the order of events as well as the events. A prompt goes through the
 * fake presentAlert, which adds an element and fires the event that the prompt's document listener
 * reacts to.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import type { AlertButton } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { StorePageService } from '../../shared/native/store-page.service';
import { DataService } from '../../shared/services/data.service';
import { RestartService } from '../../shared/services/restart.service';
import { UpdatePrompt } from './update-prompt';

type FakeAlert = HTMLElement & { buttons: unknown[]; dismiss: () => Promise<boolean> };

describe('UpdatePrompt', () => {
  let shown: Array<{ header: string; message: string; alert: FakeAlert }>;
  let calls: string[];

  /** Opens an alert the way the overlay kit does: added to the document, then announced. */
  function openAlert(header: string, buttons: unknown[], madeBefore?: Element): FakeAlert {
    const alert = document.createElement('ion-alert') as FakeAlert;
    alert.buttons = buttons;
    alert.dismiss = async () => {
      calls.push(`dismiss ${header}`);
      alert.remove();
      return true;
    };
    // Document order stands for stacking order: null appends the alert on top, while madeBefore
    // puts it ahead of an open alert, so beneath it.
    document.body.insertBefore(alert, madeBefore ?? null);
    // The event has to bubble, because UpdatePrompt listens on the document and reads the alert
    // from the event's target.
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
    return alert;
  }

  beforeEach(() => {
    shown = [];
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: DataService,
          useValue: {
            presentAlert: async (message: string, header: string, buttons: AlertButton[]) => {
              calls.push(`present ${header}`);
              shown.push({ header, message, alert: openAlert(header, buttons) });
            },
          },
        },
        { provide: Platform, useValue: { is: () => false } },
        { provide: StorePageService, useValue: { open: async (...args: unknown[]) => void calls.push(`store ${args.join(' ')}`) } },
        { provide: RestartService, useValue: { restart: () => calls.push('restart') } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      outdated: { title: 'Always Improving', message_head: 'A new and improved version of ', message_tail: ' is ready to download.', button: 'Update Now' },
    });
  });

  afterEach(() => {
    // UpdatePrompt keeps its document listener for good, so one from an earlier test still runs.
    // If that test's alert stayed in the document, the next alert opened would seem to cover it
    // and bring up an extra prompt.
    for (const alert of Array.from(document.querySelectorAll('ion-alert'))) alert.remove();
    TestBed.resetTestingModule();
  });

  it('shows the prompt; its button opens the store page, restarts and keeps it up', async () => {
    await TestBed.inject(UpdatePrompt).show();
    expect(shown.map((s) => [s.header, s.message])).toEqual([['Always Improving', 'A new and improved version of Brellan is ready to download.']]);
    const button = shown[0].alert.buttons[0] as AlertButton;
    expect(button.text).toBe('Update Now');
    calls = [];
    expect(await button.handler?.(undefined)).toBe(false);
    // The leading false is the fake Platform's answer about iOS. The store call comes first in the
    // log because the handler starts it, without waiting, before the restart.
    expect(calls).toEqual(['store false 0000000000 hk.orvane.dining', 'restart']);
  });

  it('comes back on top of an alert that a later page opens over it, and the covered one goes', async () => {
    await TestBed.inject(UpdatePrompt).show();
    const first = shown[0].alert;
    calls = [];
    openAlert('WE MISS YOU', ['OK']);
    // The dismissal runs in a promise callback once the new prompt is presented, hence the wait.
    await vi.waitFor(() => expect(calls).toEqual(['present Always Improving', 'dismiss Always Improving']));
    const open = Array.from(document.querySelectorAll<FakeAlert>('ion-alert'));
    expect(open).not.toContain(first);
    // The prompt is the last alert, the one on top, and it is the prompt still.
    expect(open.at(-1)).toBe(shown[1].alert);
    expect((shown[1].alert.buttons[0] as AlertButton).text).toBe('Update Now');
    expect(shown[1].message).toBe(shown[0].message);
  });

  it('stays as it is when an alert made before it finishes opening beneath it', async () => {
    await TestBed.inject(UpdatePrompt).show();
    calls = [];
    openAlert('WE MISS YOU', ['OK'], shown[0].alert);
    // One timer turn lets pending promise callbacks run, so a prompt wrongly brought back would be
    // logged by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual([]);
    expect(Array.from(document.querySelectorAll('ion-alert')).at(-1)).toBe(shown[0].alert);
  });
});
