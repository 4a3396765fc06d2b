// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allPages, startTestServer } from '../testing.ts';

/**
 * Reads one employee's leave, overtime and annual leave lists and checks row counts, paging, the
 * time slot format and the annual totals. Nothing is saved, so the tests do not depend on their
 * order.
 */
const { as } = startTestServer();

const u002 = as('u002');

describe('records of the year', () => {
  it.each([
    ['/staffLeave/getLeaveList', 'leaveListVo', 19],
    ['/staffOvertime/getOvertimeList', 'overtimeListVo', 18],
    ['/staffLeave/getAnnualVacationList', 'leaveListVo', 2],
  ])('%s pages its %s rows of the year by 15 (u002 has %i)', async (path, member, count) => {
    const pages = await allPages(u002, path, member, { userId: 'u002' });
    expect(pages.flat()).toHaveLength(count);
    expect(pages.slice(0, -1).every((p) => p.length === 15)).toBe(true);
    expect(pages.flat().every((r) => /^\d\d-\d\d \d\d:\d\d至\d\d-\d\d \d\d:\d\d$/.test(String(r.timeSlot)))).toBe(true);
  });

  it('gives the annual totals beside the annual rows', async () => {
    const reply = await u002.get('/staffLeave/getAnnualVacationList', { pageNo: 1, pageSize: 15 });
    const rows = reply.leaveListVo as { leaveDays: number }[];
    // Summing one page is enough here: the two annual rows fit into a page of 15.
    expect(reply).toMatchObject({ days: 10, usedDays: rows.reduce((s, r) => s + r.leaveDays, 0) });
  });
});
