// Accessibility: axe-core's WCAG 2.0 and 2.1 A and AA rules over every screen of the route table,
// as an HR user and as an employee; over the screens before a sign-in and the new hire's entry
// form; over the sign-in the page paints itself before any of the app's scripts has arrived; and over what a bare path does not show: a list's row opened as a person opens it, the
// roster's filter drawer. Nothing may be found but what the app keeps on purpose (ON_PURPOSE).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { hashPath, hashRoute, holdAppScripts, onScreen, quietWait, screenPaths } from './helpers';

const app = useApp();
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const HR = '13800000001';
const EMPLOYEE = '13800000003';

/** One element that breaks one rule, on the screen it was found on. */
interface Finding {
  /** The route and its query, e.g. "/view?id=bn0000000000000002". */
  at: string;
  rule: string;
  target: string;
  html: string;
  /** The text and ground colours, for a contrast finding. */
  fg?: string;
  bg?: string;
}

/** What the app keeps on purpose: each by its rule and the very element or colour. */
const ON_PURPOSE: { rule: string; why: string; is: (f: Finding) => boolean }[] = [
  {
    rule: 'meta-viewport',
    why: 'the hybrid app lays the page out for the device width without user zoom',
    is: (f) => f.target === 'meta[name="viewport"]',
  },
  {
    rule: 'document-title',
    why: 'the company switch has an empty title',
    is: (f) => routeOf(f.at) === '/company',
  },
  {
    rule: 'document-title',
    why: 'these two take their title from the link\'s "name", and are empty without one',
    is: (f) => ['/message', '/staffpending'].includes(routeOf(f.at)) && !new URLSearchParams(f.at.split('?')[1]).get('name'),
  },
  {
    rule: 'color-contrast',
    why: 'the initials disc is #7EC0F2 (#FA8F4E for someone who has left), its initials white',
    is: (f) => /class="[^"]*\bavatar\b/.test(f.html) && f.fg === '#ffffff' && ['#7ec0f2', '#fa8f4e'].includes(f.bg ?? ''),
  },
  {
    rule: 'color-contrast',
    why: 'the orange #FA6A14, as text or as the ground of white text',
    is: (f) => f.fg === '#fa6a14' || (f.bg === '#fa6a14' && f.fg === '#ffffff'),
  },
];

function routeOf(at: string): string {
  return at.split('?')[0] ?? at;
}

const onPurpose = (f: Finding) => ON_PURPOSE.some((d) => d.rule === f.rule && d.is(f));

/** Runs axe over the page as it stands and gives every element that breaks a rule. */
async function audit(page: Page): Promise<Finding[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[] }[];
    }
    const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return results.violations.flatMap((rule) =>
      rule.nodes.map((node) => ({
        rule: rule.id,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        fg: node.any[0]?.data?.fgColor,
        bg: node.any[0]?.data?.bgColor,
      })),
    );
  }, TAGS);
  const at = new URL(page.url()).hash.replace(/^#/, '');
  return found.map((f) => ({ at, ...f }));
}

const described = (f: Finding) => `${f.at}  ${f.rule}  ${f.target}${f.fg ? `  ${f.fg} on ${f.bg}` : ''}  ${f.html}`;

/** A fresh page with axe in every document it loads, and a wait for the requests to be done. */
async function auditedPage(): Promise<{ page: Page; settled: () => Promise<void> }> {
  const { page } = app;
  // An init script is added by the browser itself, so the page's script policy does not stop it.
  await page.context().addInitScript({ content: AXE_SOURCE });
  return { page, settled: quietWait(page) };
}

/** Opens each path by the hash, as a link would, and audits the screen once it has settled. */
async function auditPaths(page: Page, settled: () => Promise<void>, paths: string[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const to of paths) {
    await page.evaluate((hash) => {
      location.hash = `#${hash}`;
    }, to);
    // A screen may move on by itself (a form without its draft steps back): it is checked anyway.
    await onScreen(page, routeOf(to)).catch(() => undefined);
    await settled();
    findings.push(...(await audit(page)));
  }
  return findings;
}

/**
 * The states a bare path does not show, reached as a person reaches them: from a screen, each step
 * a tap, the screen it leads to (none: the tap opens something on the same screen) and what that
 * state shows, waited for before the audit so the state checked is the one meant.
 */
interface Road {
  from: string;
  steps: { tap: (page: Page) => Promise<void>; to?: string; shows: string }[];
}

const ROADS: Record<string, Road[]> = {
  [HR]: [
    {
      // The hire whose form carries ID pictures: "/view" shows their thumbnails, and one opened.
      from: '/newentry',
      steps: [
        { tap: (p) => p.locator('.pending-card', { hasText: '欧阳明日' }).getByRole('button', { name: '办理入职' }).click(), to: '/entry', shows: '.entry-form__band' },
        { tap: (p) => p.getByRole('button', { name: '查看入职登记表' }).click(), to: '/view', shows: '.filled__thumb' },
        { tap: (p) => p.locator('.filled__thumb').first().click(), shows: '.picture-viewer' },
      ],
    },
    { from: '/personalFile', steps: [{ tap: (p) => p.locator('.roster__filter').click(), shows: '.roster-drawer' }] },
    { from: '/leave', steps: [{ tap: (p) => p.locator('.statistics__filter').click(), shows: '.statistics__drawer' }] },
    { from: '/qualify', steps: [{ tap: (p) => p.getByRole('button', { name: '办理转正' }).first().click(), to: '/doqualify', shows: '.van-field' }] },
    { from: '/resign', steps: [{ tap: (p) => p.getByRole('button', { name: '办理离职' }).first().click(), to: '/doresign', shows: '.van-field' }] },
  ],
  [EMPLOYEE]: [
    {
      from: '/allapproval',
      steps: [
        { tap: (p) => p.locator('.approve-row:visible').first().click(), to: '/apvleave', shows: '.detail-row__link' },
        { tap: (p) => p.locator('.detail-row__link', { hasText: '点击查看' }).click(), to: '/approve', shows: '.history__badge' },
      ],
    },
    { from: '/allapply', steps: [{ tap: (p) => p.locator('.approve-row:visible').first().click(), to: '/staffpending', shows: '.detail-row__link' }] },
    {
      from: '/staff',
      steps: [
        { tap: (p) => p.locator('.staff-home__card').click(), to: '/profile', shows: '.profile__title' },
        { tap: (p) => p.locator('.profile__title').first().click(), to: '/message', shows: '.van-field' },
      ],
    },
  ],
};

async function auditRoads(page: Page, settled: () => Promise<void>, roads: Road[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const road of roads) {
    // Each road starts from a fresh page, so nothing a road opened is still open on the next.
    await page.evaluate((hash) => {
      location.hash = `#${hash}`;
    }, road.from);
    await page.reload();
    await onScreen(page, routeOf(road.from));
    await settled();
    findings.push(...(await audit(page)));
    for (const step of road.steps) {
      const before = hashPath(page);
      await step.tap(page);
      await onScreen(page, step.to ?? before);
      await page.locator(step.shows).first().waitFor();
      await settled();
      findings.push(...(await audit(page)));
    }
  }
  return findings;
}

test.each([
  ['an HR user', HR],
  ['an employee', EMPLOYEE],
])('as %s, every screen passes axe but for what the app keeps on purpose', async (_who, mobile) => {
  const { page, settled } = await auditedPage();
  await app.signIn(page, { mobile });
  await page.waitForFunction(() => /^#\/(hr|staff)/.test(location.hash));
  const paths = screenPaths();
  expect(paths.length).toBeGreaterThan(50);
  const findings = [...(await auditPaths(page, settled, paths)), ...(await auditRoads(page, settled, ROADS[mobile] ?? []))];
  expect(findings.filter((f) => !onPurpose(f)).map(described)).toEqual([]);
}, 300_000);

test('before a sign-in, the account screens and the new hire\'s entry form pass axe but for what the app keeps on purpose', async () => {
  const { page, settled } = await auditedPage();
  await page.goto(app.url('/dist/#/login'));
  await onScreen(page, '/login');
  const paths = [...screenPaths('account'), '/fill?userId=u001'];
  const findings = await auditPaths(page, settled, paths);
  // The last screen audited was the entry form itself, drawn.
  expect(hashRoute(page)).toBe('/fill?userId=u001');
  expect(await page.locator('.fill-form__title').count()).toBeGreaterThan(0);
  expect(findings.filter((f) => !onPurpose(f)).map(described)).toEqual([]);
}, 120_000);

test('the sign-in the page paints before any of the app\'s scripts passes axe as the sign-in screen does', async () => {
  const { page } = await auditedPage();
  const scripts = await holdAppScripts(page);
  await page.goto(app.url('/dist/#/login'), { waitUntil: 'commit' });
  await page.locator('#sign-in-shell .account-button').waitFor();
  const findings = await audit(page);
  // Audited before the app was up: nothing of it had run.
  expect(await page.locator('#app').innerHTML()).toBe('');
  expect(findings.filter((f) => !onPurpose(f)).map(described)).toEqual([]);
  await scripts.release();
});
