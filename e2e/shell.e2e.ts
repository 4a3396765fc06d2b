// The root view's shell: the time-out screen, the sign-out reply, the hint banner, the title bar
// (never inside WeChat); and the page's own sign-in, painted before any of the app's scripts: what
// is typed there goes on into the sign-in screen, which draws the same in the same places, links to
// other screens never show it, and nothing of the start-up reads the layout before the first screen is up.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, hashRoute, holdAppScripts, openMenu } from './helpers';

const app = useApp();
/**
 * The MicroMessenger token is what marks this agent as WeChat's browser; `inWeChat` passes the
 * whole string into the page.
 */
const WECHAT_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile MicroMessenger/8.0.47';

/**
 * The leading `**` takes the demo server's origin whatever it is, and the closing `*` still
 * matches when a query string follows the path.
 */
const LOGOUT = '**/path_mobile/userMngt/logout*';
const COMPANIES = '**/path_mobile/userMngt/user/companys*';

test('a network failure puts the time-out screen in place of the screens until the next request', async () => {
  const { page } = app;
  // The handler clears this flag before it aborts, so exactly the first sign-out fails and a later
  // one gets a made-up success reply without reaching the server.
  let failNext = true;
  await page.route(LOGOUT, (route: Route) => {
    if (failNext) {
      failNext = false;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ json: { errorCode: '0', errorMessage: '' } });
  });
  await page.goto(app.url('/dist/#/timeOut'));
  await expect.poll(() => page.title()).toBe('Pelora');

  await openMenu(page, '退出登录');
  // The child combinator accepts a time-out block directly under the root view, so one drawn
  // deeper inside a routed screen would not end the wait.
  const screen = page.locator('#root-view > .time-out');
  await screen.waitFor();
  // `isVisible` reads once without waiting, so it has to come after `screen.waitFor()`; it is
  // false for a hidden element and for an absent one alike.
  expect(await page.locator('.root-view__screen').isVisible()).toBe(false);
  expect((await screen.locator('p').allInnerTexts()).map((line) => line.trim())).toEqual([
    'Pelora正在系统初始化，请等待5-30秒后再',
    '试。如果重试无法进入Pelora应用，请联系',
    'Pelora客服400-820-0000',
  ]);
  expect(await screen.locator('a').getAttribute('href')).toBe('tel:400-820-0000');
  // A failed sign-out leaves the user where they were.
  expect(hashPath(page)).toBe('/timeOut');

  // The next request brings the screens back.
  await openMenu(page, '退出登录');
  await screen.waitFor({ state: 'detached' });
  await expect.poll(() => hashPath(page)).toBe('/login');
});

test('a reply whose whole body is "403" lands on the sign-in route', async () => {
  const { page } = app;
  // Without a session the demo server answers the company list with the bare body 403.
  await page.goto(app.url('/dist/#/company'));
  await expect.poll(() => hashPath(page)).toBe('/login');
  // Shows that the company list was really asked for, so a redirect made before any request would
  // not pass for the handling of the reply.
  expect(app.requests.some((r) => r.url.startsWith('/path_mobile/userMngt/user/companys'))).toBe(true);
});

test('a server message shows in the hint banner for 6 s', async () => {
  const { page } = app;
  await page.route(COMPANIES, (route: Route) =>
    route.fulfill({ json: { errorCode: '2001', errorMessage: '服务繁忙，请稍后再试' } }),
  );
  await page.goto(app.url('/dist/#/company'));
  const banner = page.locator('.hint-banner');
  await banner.waitFor();
  expect(await banner.innerText()).toContain('服务繁忙，请稍后再试');
  // `runFor` moves the page's fake clock and fires the timers that fall due, so no real seconds
  // pass. The two steps bracket the limit: still up after 5000 ms, gone after 5000 + 1100 = 6100
  // ms.
  await page.clock.runFor(5000);
  expect(await banner.isVisible()).toBe(true);
  await page.clock.runFor(1100);
  await banner.waitFor({ state: 'detached' });
  expect(hashPath(page)).toBe('/company');
});

// The columns are the address opened, the hash it ends at, whether the back control and the menu
// show, and the title. Mixed-case routes keep their spelling in the hash yet find their screen,
// and the empty route moves to `/login` with its query intact.
test.each([
  ['/dist/#/timeOut', '#/timeOut', true, true, 'Pelora'],
  ['/dist/#/TIMEOUT', '#/TIMEOUT', true, true, 'Pelora'],
  ['/dist/#/?userId=u003&role=staff', '#/login?userId=u003&role=staff', false, false, '登录'],
  ['/dist/#/LOGIN', '#/LOGIN', false, false, '登录'],
  ['/dist/#/reset', '#/reset', true, false, '找回密码'],
  ['/dist/#/Protocol', '#/Protocol', true, false, 'Pelora用户服务协议'],
])('%s shows %s: back control %s, menu %s, title %j', async (path, hash, back, menu, title) => {
  const { page } = app;
  await page.goto(app.url(path));
  // Polling for the title waits until the route has settled; the checks after it mostly read once
  // and would be too early without this.
  await expect.poll(() => page.title()).toBe(title);
  expect(new URL(page.url()).hash).toBe(hash);
  expect(await page.locator('.title-bar__title').innerText()).toBe(title);
  expect(await page.locator('.title-bar__back').isVisible()).toBe(back);
  expect(await page.locator('.title-bar__more').isVisible()).toBe(menu);
});

// The stored user is compared as text, so the order of its keys counts. With a role of `boss`, or
// a user id that decodes to `<script>`, nothing is stored and `getItem` gives null.
test.each([
  ['/dist/#/?userId=u003&role=staff', '{"userId":"u003","role":"staff"}'],
  ['/dist/#/login?userId=u003&role=boss', null],
  ['/dist/#/login?userId=%3Cscript%3E&role=hr', null],
])('a link %s keeps the user %s', async (path, stored) => {
  const { page } = app;
  await page.goto(app.url(path));
  await expect.poll(() => page.title()).toBe('登录');
  expect(await page.evaluate(() => localStorage.getItem('userMsg'))).toBe(stored);
});

test('inside WeChat the title bar never shows', async () => {
  const { page } = app;
  // Has to come before `goto`, because an init script takes effect in documents created after it
  // is added.
  await inWeChat(page);
  await page.goto(app.url('/dist/#/timeOut'));
  await expect.poll(() => page.title()).toBe('Pelora');
  await page.locator('.time-out').first().waitFor();
  // A count of zero means the bar is not in the document at all, not merely hidden. It is read
  // after the screen has arrived, since an empty page would have no bar either.
  expect(await page.locator('.title-bar').count()).toBe(0);
});

/** Makes the page's browser say it is WeChat's, from the very start of every document. */
async function inWeChat(page: Page): Promise<void> {
  // The function is serialised and run in the page, where this module's constants don't exist, so
  // the agent travels as an argument.
  await page.addInitScript((agent) => {
    // The property defined on `navigator` itself shadows the inherited getter. Scripts see the new
    // agent; the request headers are not changed by it.
    Object.defineProperty(navigator, 'userAgent', { get: () => agent });
  }, WECHAT_AGENT);
}

/**
 * Both sign-ins use the same placeholders, so the root element in the selector is what tells their
 * fields apart.
 */
const shellField = (page: Page, placeholder: string) => page.locator(`#sign-in-shell input[placeholder="${placeholder}"]`);
const screenField = (page: Page, placeholder: string) => page.locator(`#app input[placeholder="${placeholder}"]`);

/** The field that has the focus in the page, by its placeholder and place, with its caret. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, which gives `elsewhere` and no
    // placeholder. Two equal caret numbers mean a plain caret with no text selected.
    const field = document.activeElement as HTMLInputElement | null;
    return { in: field?.closest('#app') ? 'screen' : 'elsewhere', placeholder: field?.placeholder, caret: [field?.selectionStart, field?.selectionEnd] };
  });

test('typed into the page\'s own sign-in while the scripts are still arriving, the sign-in screen goes on with it and signs in with what was typed', async () => {
  const { page } = app;
  const scripts = await holdAppScripts(page);
  // `commit` returns as soon as the document starts to arrive. The default waits for the load
  // event, which the held scripts could keep from coming before `release`.
  await page.goto(app.url('/dist/#/login'), { waitUntil: 'commit' });
  await shellField(page, '请输入手机号').click();
  await page.keyboard.type('13800000001');
  await shellField(page, '请输入密码').click();
  await page.keyboard.type('Demo1234');
  // `Demo1234` has 8 characters, so two steps left put the caret at 6, the position expected in
  // the app's own field later on.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Nothing of the app has run yet: its scripts are held on their way.
  expect(scripts.asked()).toBeGreaterThan(0);
  expect(await page.locator('#app').innerHTML()).toBe('');

  await scripts.release();
  await page.locator('#app .login').waitFor();
  // Polled because the page's own sign-in may still be in the document for a moment after the
  // app's screen appears.
  await expect.poll(() => page.locator('#sign-in-shell').count()).toBe(0);
  expect([await screenField(page, '请输入手机号').inputValue(), await screenField(page, '请输入密码').inputValue()]).toEqual(['13800000001', 'Demo1234']);
  expect(await focused(page)).toEqual({ in: 'screen', placeholder: '请输入密码', caret: [6, 6] });
  // The next keys go on at the caret, in the screen's own field.
  await page.keyboard.type('x');
  // Typed at position 6, the `x` lands between `Demo12` and `34`. The Backspace that follows
  // restores the password, which the sign-in below depends on.
  expect(await screenField(page, '请输入密码').inputValue()).toBe('Demo12x34');
  await page.keyboard.press('Backspace');

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already left.
  const verify = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/userMngt/verifyPWD'));
  await page.locator('#app .account-button').click();
  const sent = new URLSearchParams((await verify).postData() ?? '');
  expect([sent.get('mobile'), sent.get('password')]).toEqual(['13800000001', 'Demo1234']);
  await expect.poll(() => hashRoute(page)).toBe('/hr');
  await page.locator('.hr-home__number').first().waitFor();
  // One status in the list means the click sent one verification, and that it was accepted.
  expect(app.requestsTo('/userMngt/verifyPWD').map((r) => r.status)).toEqual([200]);
});

/**
 * What the screen under `root` draws: each element on the screen, in order, with its box, its text
 * (or placeholder) and the look of its text, ground and lines.
 */
function drawn(page: Page, root: string) {
  // The root itself is left out, so two roots with different ids can be compared. A root that
  // isn't found gives an empty list, not an error.
  return page.evaluate((selector) => {
    const elements = [...(document.querySelector(selector)?.querySelectorAll('*') ?? [])];
    return elements
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => {
        // Elements without any client rects, such as those under `display: none`, are already
        // filtered out. Boxes are rounded to a hundredth of a pixel below, so tiny fractions don't
        // count as movement, and class names are sorted so their order in the attribute doesn't
        // matter.
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          element: [el.tagName.toLowerCase(), ...[...el.classList].sort()].join('.'),
          text: el.children.length === 0 ? (el.textContent ?? '').trim() || (el.getAttribute('placeholder') ?? '') : '',
          box: [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 100) / 100),
          look: [style.color, style.backgroundColor, style.backgroundImage, style.font, style.borderBottom, style.borderRadius, style.opacity].join(' | '),
        };
      });
  }, root);
}

const artifacts = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

test.each([
  ['a phone 375 px wide', 375, false],
  ['a phone 320 px wide', 320, false],
  ['WeChat, without the title bar', 375, true],
])('on %s the page\'s sign-in draws what the sign-in screen draws, in the same places: nothing moves or flashes when the app takes over', async (on, width, weChat) => {
  const { page } = app;
  await page.setViewportSize({ width, height: 667 });
  if (weChat) await inWeChat(page);
  const scripts = await holdAppScripts(page);
  await page.goto(app.url('/dist/#/login'), { waitUntil: 'commit' });
  await page.locator('#sign-in-shell .account-button').waitFor();
  const painted = await drawn(page, '#sign-in-shell');
  // Taken now because this sign-in is gone from the page by the time a difference can be found.
  const paintedShot = await page.screenshot();
  await scripts.release();
  await page.locator('#app .login .account-button').waitFor();
  // The second measurement waits for the page's own sign-in to leave, so that it describes the
  // settled page and not the moment when both are present.
  await expect.poll(() => page.locator('#sign-in-shell').count()).toBe(0);
  const mounted = await drawn(page, '#root-view');
  expect(await page.locator('.title-bar').count()).toBe(weChat ? 0 : 1);
  // Requiring a known button keeps two empty lists from passing as equal, as they would if a
  // selector stopped matching.
  expect(painted.map((el) => el.element)).toContain('button.account-button.van-button.van-button--block.van-button--default.van-button--disabled.van-button--normal.van-button--round');
  // This comparison just decides whether pictures are written; the `expect` at the end is what
  // fails the test.
  if (JSON.stringify(painted) !== JSON.stringify(mounted)) {
    // Both pictures, for a look at what differed.
    mkdirSync(artifacts, { recursive: true });
    // Each run of characters other than ASCII letters, digits and underscores becomes one
    // underscore: `a phone 375 px wide` gives `a_phone_375_px_wide`.
    const name = (which: string) => path.join(artifacts, `sign-in-shell--${on.replace(/\W+/g, '_')}--${which}.png`);
    writeFileSync(name('painted'), paintedShot);
    await page.screenshot({ path: name('mounted') });
  }
  expect(mounted).toEqual(painted);
});

test.each([
  ['/dist/', null],
  ['/dist/#/', null],
  ['/dist/#/?userId=u003&role=staff', { userId: 'u003', role: 'staff' }],
])('opened at %s, the page shows its sign-in before any of the app\'s scripts, and the sign-in screen follows', async (at, linkUser) => {
  const { page } = app;
  const scripts = await holdAppScripts(page);
  await page.goto(app.url(at), { waitUntil: 'commit' });
  await page.locator('#sign-in-shell').waitFor();
  expect(await page.locator('#app').innerHTML()).toBe('');
  await scripts.release();
  await page.locator('#app .login').waitFor();
  expect(hashPath(page)).toBe('/login');
  // Parsed before comparing, so key order is irrelevant here. A missing entry becomes null through
  // the fallback and shows as an ordinary mismatch.
  if (linkUser) expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userMsg'))) ?? 'null')).toEqual(linkUser);
});

test.each([
  ["the new hire's invitation", '/fill?userId=u001', null, '.fill-form__title'],
  ['the employee home page', '/staff', '13800000003', '.staff-home__name'],
])('a link to %s shows no sign-in before the app, and opens its screen through no other route', async (_link, route, signedIn, shown) => {
  const { page } = app;
  if (signedIn) {
    await app.signInHome(page, { mobile: signedIn });
    // The link opens a fresh page, not the same one at another hash.
    await page.goto('about:blank');
  }
  // Every address the page takes on its way: by a link, by the history, or by the router's replace.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    // Notes the hash as it stands when called, which is why the wrappers below call the original
    // method first.
    const note = () => void seen.push(location.hash);
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to `history` because these browser methods throw when called without their own
      // object as receiver.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        note();
      };
    }
    // `pushState` and `replaceState` don't fire `hashchange`, so the wrappers and this listener
    // each cover changes the other would miss.
    addEventListener('hashchange', note);
  });
  const scripts = await holdAppScripts(page);
  await page.goto(app.url(`/dist/#${route}`), { waitUntil: 'commit' });
  await expect.poll(() => scripts.asked()).toBeGreaterThan(0);
  // Waits for presence, not visibility: `isVisible` is also false for an element that isn't there
  // yet, so the next check would prove nothing without this.
  await page.locator('#sign-in-shell').waitFor({ state: 'attached' });
  expect(await page.locator('#sign-in-shell').isVisible()).toBe(false);

  await scripts.release();
  await page.locator(shown).first().waitFor();
  const seen = await page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
  expect(seen.length).toBeGreaterThan(0);
  // As a set, repeated notes of the same address are fine, while one stop at another route, such
  // as `/login`, adds a second member and fails.
  expect(new Set(seen)).toEqual(new Set([`#${route}`]));
  expect(await page.locator('#sign-in-shell').count()).toBe(0);
});

test.each([
  ['the sign-in screen', '/login', '#app .login'],
  ["the new hire's entry form", '/fill?userId=u001', '#app .fill-form'],
])('the start-up reads no layout of the page before %s is up', async (_screen, route, shown) => {
  const { page } = app;
  // Each read that makes the browser lay the page out at once, noted with its caller while the
  // first screen is not in the page yet.
  await page.addInitScript((screen) => {
    const reads: string[] = [];
    (window as unknown as { layoutReads: string[] }).layoutReads = reads;
    // Once the screen's selector matches, `note` stops recording, so later layout reads don't
    // count.
    const up = () => document.querySelector(screen) !== null;
    const note = (name: string) => {
      // In Chromium's stack text, entry 0 is the error's heading, 1 is `note`, 2 the wrapper and 3
      // the code that made the read. Another function call between them would shift the index.
      if (!up()) reads.push(`${name} ${(new Error().stack ?? '').split('\n')[3]?.trim() ?? ''}`);
    };
    // Looks at the owner's own properties, so each name must be listed with the object that
    // defines it; a name not found there is skipped silently. Accessors and methods are wrapped
    // separately, and both still return the real result.
    const watch = (owner: object, names: string[]) => {
      for (const name of names) {
        const own = Object.getOwnPropertyDescriptor(owner, name);
        if (own?.get) {
          const read = own.get;
          // The spread keeps the original setter, so assigning `scrollTop`, for instance, still
          // works and is not noted as a read.
          Object.defineProperty(owner, name, { ...own, get(this: unknown) { note(name); return read.call(this); } });
        } else if (typeof own?.value === 'function') {
          const call = own.value as (...args: unknown[]) => unknown;
          Object.defineProperty(owner, name, { ...own, value(this: unknown, ...args: unknown[]) { note(name); return call.apply(this, args); } });
        }
      }
    };
    watch(HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft', 'offsetParent']);
    watch(Element.prototype, ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'scrollTop', 'scrollLeft', 'getBoundingClientRect', 'getClientRects']);
    watch(window, ['innerWidth', 'innerHeight', 'scrollX', 'scrollY', 'pageXOffset', 'pageYOffset', 'getComputedStyle']);
  }, shown);
  await page.goto(app.url(`/dist/#${route}`));
  await page.locator(shown).first().waitFor();
  // Comparing with an empty list, not a count, makes a failure print the name and caller of every
  // read that was noted.
  expect(await page.evaluate(() => (window as unknown as { layoutReads: string[] }).layoutReads)).toEqual([]);
});
