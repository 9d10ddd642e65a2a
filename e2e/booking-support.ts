import { BrowserContext, expect, Page } from '@playwright/test';
import { openHome } from './membership-support';
import { Stub } from './startup-support';

/** The outside booking services by host, as the booking bases and the fixtures name them. */
const SERVICES: Array<[RegExp, string]> = [
  [/(^|\.)chope\.example$/, 'chope'],
  [/(^|\.)sevenrooms\.example$/, 'sevenrooms'],
  [/(^|\.)reserveout\.example$/, 'reserveout'],
  [/(^|\.)inline\.example$/, 'inline'],
  [/(^|\.)opti-table\.example$/, 'opti-table'],
  [/(^|\.)bistrochat\.example$/, 'bistrochat'],
  [/(^|\.)opentable\.example$/, 'opentable'],
  [/^www\.example\.com$/, 'content'],
];

/** Every outside booking host answers with the stub's stand-in page of its service. */
export async function routeOutside(context: BrowserContext, baseURL: string): Promise<void> {
  await context.route(
    (url) => url.protocol === 'https:' && SERVICES.some(([host]) => host.test(url.hostname)),
    async (route) => {
      const host = new URL(route.request().url()).hostname;
      const service = SERVICES.find(([pattern]) => pattern.test(host))![1];
      const response = await route.fetch({ url: `${baseURL}/__stub/outside/${service}` });
      await route.fulfill({ response });
    },
  );
}

/** A signed-in member with a complete profile, on the home page once it has shown itself. */
export async function signedIn(page: Page, stub: Stub): Promise<void> {
  await openHome(page, stub);
}

/** The windows the app opens, in order. */
export function windowsOf(page: Page): Page[] {
  const opened: Page[] = [];
  page.on('popup', (popup) => opened.push(popup));
  return opened;
}

/** The address an outside stand-in page shows it was opened at. */
export async function shownAddress(outside: Page): Promise<string> {
  const address = outside.locator('#address');
  await expect(address).not.toBeEmpty();
  return (await address.textContent()) ?? '';
}

/** The open wheel sheet: turns the wheel `name` to the option `text` and confirms. */
export async function chooseOnWheels(page: Page, choices: Record<string, string>, confirm: string): Promise<void> {
  const sheet = page.locator('ion-modal.wheel-picker.show-modal');
  await expect(sheet.locator('ion-picker')).toBeVisible();
  for (const [name, text] of Object.entries(choices)) {
    const option = sheet.locator(`ion-picker-column.wheel-${name} ion-picker-column-option`).filter({ hasText: new RegExp(`^${text.replace(/[+]/g, '\\+')}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
  await sheet.getByRole('button', { name: confirm, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The alert on screen: its header and message texts. */
export async function alertTexts(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  return {
    header: ((await alert.locator('.alert-title').textContent()) ?? '').trim(),
    message: ((await alert.locator('.alert-message').innerText()) ?? '').trim(),
  };
}

/** Closes the alert on screen with its button. */
export async function closeAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
