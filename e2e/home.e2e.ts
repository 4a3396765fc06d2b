/*
 * Signs in as an employee and as an HR user in a browser and compares what each home page shows
 * with the JSON the server sent for it, so many expected values come from the reply and not from
 * constants. Reply waiters are set up before sign-in, because the pages ask for their data as soon
 * as they land, and awaited once the route has settled. The first test also puts a recording
 * object in place of the native bridge; the second follows an approval row to its page and to the
 * history left in localStorage.
 */
import { expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { hashPath, hashQuery } from './helpers';
import { useApp } from './harness';
import { oneDecimalText } from '../src/features/home/oneDecimalText';

const app = useApp();

const STAFF_INFO = '/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo';
const WAIT_APPROVE = '/staffApprove/getWaitApproveList';
const WAIT_APPLY = '/staffApprove/getWaitApplyList';
const WORKBENCH = '/mHr/hrWorkBench/getHrWorkBenchInfos';

interface Row {
  objectId: string;
  objectType: string;
  objectTitle: string;
  historys: unknown[];
}

/**
 * Matches on the end of the path, so a prefix before it and the query string do not matter. Only
 * responses arriving after the call are seen, hence it must run before the action that triggers
 * the request.
 */
const replyOf = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));

const one = (value: unknown) => oneDecimalText(value as string | number | null | undefined);

test('an employee lands on the home page with their card, counters and short lists; the cloud disk opens natively', async () => {
  const { page } = app;
  // A stand-in for the hybrid runtime, recording the web views it is asked to open.
  await page.addInitScript(() => {
    // The page and the test share this one array through window.openedWebViews, so a push by
    // openWebView is visible to a later evaluate. Init scripts run again for a newly loaded
    // document, which would start an empty list.
    const opened: unknown[] = [];
    Object.assign(window, {
      openedWebViews: opened,
      PeloraNative: {
        ready: true,
        onBackButton() {},
        toast() {},
        quit() {},
        canGoBack: (done: (can: boolean) => void) => done(false),
        goBack() {},
        close() {},
        openWebView: (options: unknown) => opened.push(options),
      },
    });
  });
  const info = replyOf(page, STAFF_INFO);
  const approvals = replyOf(page, WAIT_APPROVE);
  const applications = replyOf(page, WAIT_APPLY);
  await app.signIn(page, { mobile: '13800000003' });
  await expect.poll(() => hashPath(page)).toBe('/staff');
  const me = (await (await info).json()) as Record<string, unknown>;
  const waiting = (await (await approvals).json()) as { approveVoList: Row[]; totalCount: number };
  const mine = (await (await applications).json()) as { approveVoList: Row[]; totalCount: number };

  await expect.poll(() => page.locator('.staff-home__name').innerText()).toBe('林雪梅');
  expect(await page.locator('.staff-home__place').innerText()).toBe(`${String(me.department)}-研发总监`);
  expect(await page.locator('.staff-home__company').innerText()).toBe('青禾科技有限公司');
  expect(await page.locator('.specific__value').allInnerTexts()).toEqual([
    `${String(me.annualVacationSurplusDays)}/${String(me.annualVacationDays)}天`,
    `${one(me.currentMonthLeaveDays)}天`,
    `${String(me.totalOvertime)}小时`,
  ]);
  expect(waiting.totalCount).toBeGreaterThan(2);
  expect(await page.locator('.staff-home__approvals .staff-home__all').innerText()).toBe(`全部(${waiting.totalCount})`);
  expect(await page.locator('.staff-home__approvals .staff-home__row').allInnerTexts()).toEqual(
    waiting.approveVoList.map((r) => `[待审批]${r.objectTitle}`),
  );
  // At most two own applications are listed: a total of 5 gives 2 rows, a total of 1 gives 1.
  expect(await page.locator('.staff-home__applications .staff-home__row').count()).toBe(Math.min(2, mine.totalCount));
  expect(await page.locator('.footer-tabs').count()).toBe(0);

  await page.locator('.staff-home__tile--cloud').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedWebViews: unknown[] }).openedWebViews.length)).toBe(1);
  const [view] = (await page.evaluate(() => (window as unknown as { openedWebViews: unknown[] }).openedWebViews)) as {
    id: string;
    url: string;
    background: string;
    lineColor: string;
  }[];
  expect(view).toMatchObject({ id: 'cloud', background: '#ffffff', lineColor: '#ededed' });
  expect(view?.url).toMatch(/^https:\/\/clouddisk\.example\.com\/sso\/login\?ticket=[0-9a-f]+$/);
  // The disk opens outside the router, so the route has to stay where it was.
  expect(hashPath(page)).toBe('/staff');
});

test('an HR user lands on the HR home page; an approval row opens the approval page with its history stored', async () => {
  const { page } = app;
  const bench = replyOf(page, WORKBENCH);
  await app.signIn(page, { mobile: '13800000001' });
  await expect.poll(() => hashPath(page)).toBe('/hr');
  const reply = (await (await bench).json()) as Record<string, unknown> & {
    waitApplyList: { approveVoList: Row[]; totalCount: number };
  };
  expect(reply.errorCode).toBe('0');

  await expect
    .poll(() => page.locator('.hr-home__number').allInnerTexts())
    .toEqual([String(reply.staffNums), one(reply.currentMonthLeaveDays), String(reply.currentMonthOvertimes)]);
  expect(await page.locator('.hr-home__remind-count').innerText()).toBe('4条');
  expect(await page.locator('.hr-home__remind-dot').count()).toBe(1);
  // Key order matters, since the labels are compared with the dotted tiles in page order: flags
  // '1', '0', '1' leave 入职管理 and 离职管理.
  const marks = { 入职管理: reply.haveEntryTodo, 转正管理: reply.havaQualifyTodo, 离职管理: reply.haveDimissionTodo };
  const dotted = Object.entries(marks).filter(([, flag]) => flag === '1').map(([label]) => label);
  // At least one dot is demanded, or two empty lists would agree below.
  expect(dotted).toContain('入职管理');
  expect(await page.locator('.manage__tile:has(.manage__dot) .manage__label').allInnerTexts()).toEqual(dotted);
  expect(await page.locator('.manage__badge').count()).toBe(0);
  expect(await page.locator('.footer-tabs').isVisible()).toBe(true);

  const rows = reply.waitApplyList.approveVoList;
  expect(rows).toHaveLength(2);
  expect(await page.locator('.hr-home__all').innerText()).toBe(`全部(${reply.waitApplyList.totalCount})`);
  expect(await page.locator('.hr-home__row').allInnerTexts()).toEqual(rows.map((r) => `[待审批]${r.objectTitle}`));

  // The length check above backs the non-null assertion.
  const second = rows[1]!;
  await page.locator('.hr-home__row').nth(1).click();
  await expect.poll(() => hashPath(page)).toBe('/apvleave');
  expect(hashQuery(page)).toEqual({ type: second.objectType, objid: second.objectId, titlename: second.objectTitle });
  expect(second.historys.length).toBeGreaterThan(0);
  // A missing entry parses as null and fails against the array, which was just shown not to be
  // empty.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('history') ?? 'null'))).toEqual(second.historys);
});
