/*
 * Sends push messages into the running app as window events and checks which page opens and what
 * is logged at the stub. The helpers build on one another: tapped shapes a message, send delivers
 * it, and addresses and notificationLogs tell what came of it. Tests in the group below start from
 * a home page that is signed in and fully shown, because messages open nothing before that.
 */
import { expect, Page, test } from './support/test';
import { calls, expectAt, seedStorage, Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

// The web push adapter takes messages from this window event; only the test journeys send it.
const PUSH_EVENT = 'app-push-message';

/**
 * A message carrying "tap" was tapped by the user; without it, it arrived while the app was open.
 * "detail" is JSON text, not an object.
 */
interface Message {
  tap?: string;
  detail?: string;
}

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

async function send(page: Page, message: Message): Promise<void> {
  // The event has to be made inside the page, and the function runs there without access to this
  // file's variables, so name and message go in as an argument. The whole message becomes the
  // event's detail and has a detail of its own inside.
  await page.evaluate(({ name, message }) => window.dispatchEvent(new CustomEvent(name, { detail: message })), {
    name: PUSH_EVENT,
    message,
  });
}

const tapped = (detail: object): Message => ({ tap: 'background', detail: JSON.stringify(detail) });

async function reachHome(page: Page): Promise<void> {
  // The token must be stored before the first load, or the app would start as signed out.
  await seedStorage(page, { jwt: await stub.token() });
  await page.goto('/');
  await expectAt(page, '/home');
}

/** Messages open their page only once the home page has shown its carousel. */
async function homeIsReady(page: Page): Promise<void> {
  await expect(page.locator('app-home app-swiper-container')).toHaveClass(/show/);
}

/** Every address the page shows from now on. */
function addresses(page: Page): string[] {
  // The array goes on filling after it is returned, so call this before sending and read it at the
  // end. It also catches a page that was opened and left again, which a look at the final address
  // would miss.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

async function notificationLogs(): Promise<number> {
  return calls(await stub.requests()).filter((c) => c === 'POST /notification/log/update').length;
}

test('a message tapped on the activation wizard waits for the home page: nothing opens, nothing is logged', async ({ page }) => {
  await page.goto('/');
  await page.getByText('English').click();
  await expectAt(page, '/activation');
  await expectAccessible(page);
  await send(page, tapped({ id: 5, batch: 1, certificate: { id: 12 } }));
  await expect(page).not.toHaveURL(/e-gift/, { timeout: 2_000 });
  await expectAt(page, '/activation');
  expect(await notificationLogs()).toBe(0);
});

test.describe('once the home page has shown itself', () => {
  // Runs after the outer beforeEach, which has to have created the stub that reachHome asks for a
  // token.
  test.beforeEach(async ({ page }) => {
    await reachHome(page);
    await homeIsReady(page);
    await expectAccessible(page);
  });

  test('a tapped certificate message is logged once and opens its e-gift page', async ({ page }) => {
    // The message names both a certificate and an event; the certificate decides which page opens.
    await send(page, tapped({ id: 55, batch: 9, certificate: { id: 12 }, event: { id: 3 } }));
    // The address is pattern text, so the question mark is escaped to stand for itself.
    await expectAt(page, '/e-gift\\?certificate_id=12');
    await expectAccessible(page);
    // Polled, because the log request may reach the stub later than the page opens.
    await expect.poll(notificationLogs).toBe(1);
    const log = (await stub.requests()).find((r) => r.path === '/notification/log/update')!;
    // toEqual allows no further fields. The message's id and batch are sent under other names: 55
    // as push_notification_id, 9 as batch_id.
    expect(log.body).toEqual({ push_notification_id: 55, member_number: expect.any(String), batch_id: 9, push_opened_through: 'pushNotification' });
    expect(log.headers['authorization']).toMatch(/^Bearer /);
  });

  for (const [name, detail, path] of [
    ['an event', { id: 1, batch: 1, event: { id: 7 } }, '/events\\?event_id=7'],
    ['a reward', { id: 1, batch: 1, reward: { id: 8 } }, '/rewards\\?reward_id=8'],
    ['the referral menu', { id: 1, batch: 1, menu_linked: 'Referrals' }, '/referral'],
    ['an expiration reminder', { id: 1, batch: 1, type: 'Expiration Reminder' }, '/membership-renew'],
  ] as const) {
    test(`a tapped message about ${name} opens its page`, async ({ page }) => {
      await send(page, tapped(detail));
      await expectAt(page, path);
      await expectAccessible(page);
    });
  }

  // The shown page follows a message (or a link) for another item of its own: the UI kit does not enter it again.
  for (const [tag, key, road, from, to] of [
    ['app-events', 'event_id', 'push', [302, "Chef's Table Wine Pairing"], [304, 'Rooftop Sundowner']],
    ['app-e-gift', 'certificate_id', 'push', [1002, 'Bottle of House Wine'], [1005, 'Afternoon Tea for Two']],
    ['app-rewards', 'reward_id', 'push', [1101, 'Dim Sum Lunch for Two'], [1103, 'One Night in a Harbour Suite']],
    ['app-giftshop', 'giftshop_id', 'link', [401, 'Mooncake Hamper'], [403, 'Teppanyaki Dinner Voucher']],
  ] as const) {
    test(`on ${tag} at ${key}=${from[0]}, a ${road} for ${to[0]} moves the carousel to it`, async ({ page }) => {
      // Drops the "app-" prefix: app-e-gift gives the address part e-gift.
      const path = tag.slice(4);
      // Names the message field that carries the id for each kind of page. The gift shop's is
      // empty and stays unused, as its row goes by link.
      const subject = { event_id: 'event', certificate_id: 'certificate', reward_id: 'reward', giftshop_id: '' }[key];
      // The first round opens the page and the second must move the page already shown; the
      // messages get the ids 1 and 2.
      for (const [at, [id, title]] of [from, to].entries()) {
        if (road === 'push') await send(page, tapped({ id: at + 1, batch: 1, [subject]: { id } }));
        else await openInApp(page, `/${path}?${key}=${id}`);
        await expectAt(page, `/${path}\\?${key}=${id}`);
        await expect(page.locator(`${tag} app-swiper-container`)).toHaveClass(/show/);
        await expect(page.locator(`${tag} .swiper-slide-active .title`)).toContainText(title);
      }
      // One element means the page was reused, not opened a second time on top of itself.
      await expect(page.locator(tag)).toHaveCount(1);
      await expectAccessible(page);
    });
  }

  // Messages are handled in order: once the last one's page is open, the earlier ones have had their turn.
  test('a message that arrives while the app is in front opens nothing and logs nothing', async ({ page }) => {
    const visited = addresses(page);
    await send(page, { detail: JSON.stringify({ id: 1, batch: 1, certificate: { id: 12 } }) });
    // Serves as the end mark: when its page is open, the untapped message before it has been dealt
    // with.
    await send(page, tapped({ id: 2, batch: 1, event: { id: 4 } }));
    await expectAt(page, '/events\\?event_id=4');
    expect(visited.filter((a) => a.includes('e-gift'))).toEqual([]);
    // The single entry belongs to the tapped event message; a log for the first one would make it
    // two.
    expect(await notificationLogs()).toBe(1);
  });

  test('an id that is not an id opens nothing, and a broken detail does not stop the next message', async ({ page }) => {
    const visited = addresses(page);
    // Put into an address as it stands, this id could lead to another page, so the check below
    // looks for privacy as well as e-gift.
    await send(page, tapped({ id: 1, batch: 1, certificate: { id: '../privacy' } }));
    // Text that JSON.parse throws on; the event message after it shows that the handling goes on.
    await send(page, { tap: 'background', detail: '{not json' });
    await send(page, tapped({ id: 2, batch: 1, event: { id: 4 } }));
    await expectAt(page, '/events\\?event_id=4');
    expect(visited.filter((a) => /e-gift|privacy/.test(a))).toEqual([]);
  });
});
