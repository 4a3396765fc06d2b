// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { yearsSince } from './analysis.ts';

/**
 * Checks the staff analysis endpoint for its counts, its empty case and its access rule, then
 * tests `yearsSince` directly, since the age and seniority bands are built on it.
 */
const { as } = startTestServer();
const ANALYSIS = '/hrStaffAnalysis/getStaffAnalysisData';
const GROUPS = ['sexVo', 'educationVo', 'employeeNatureVo', 'maritalVo', 'ageVo', 'seniorityVo'];

describe('staff analysis', () => {
  it('counts the imported roster in six groups, each count a category of its key list', async () => {
    const reply = await as('u001').get(ANALYSIS, { userId: 'u001' });
    expect(reply.errorCode).toBe('0');
    expect(reply.sexVo).toEqual({ keyList: ['男', '女'], mapList: { 男: 30, 女: 20 } });
    for (const name of GROUPS) {
      const group = reply[name] as { keyList: string[]; mapList: Record<string, number> };
      // A record with an unlisted category or an unreadable date is counted nowhere, so a sum of
      // 50 proves that each record landed in a category.
      expect(Object.values(group.mapList).reduce((a, b) => a + b, 0), name).toBe(50);
      // The counts follow the legend's order and name only its categories.
      expect(Object.keys(group.mapList), name).toEqual(group.keyList.filter((k) => k in group.mapList));
      expect(Object.keys(group.mapList).length, name).toBeGreaterThan(1);
    }
  });

  it('gives a company without an imported roster six empty groups', async () => {
    const reply = await as('u102', 'c2').get(ANALYSIS);
    // Categories without people are left out rather than sent as 0, hence the empty object.
    for (const name of GROUPS) expect((reply[name] as { mapList: object }).mapList, name).toEqual({});
  });

  it('answers HR only', async () => {
    expect(await as('u002').get(ANALYSIS)).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
    expect(await as().get(ANALYSIS)).toBe(403);
  });

  // Months in `new Date` count from 0, so the first row is 4 March 2020, a day before the
  // birthday: 2020 - 1990 = 30, less 1 gives 29.
  it.each([
    ['1990-03-05', new Date(2020, 2, 4), 29],
    ['1990-03-05', new Date(2020, 2, 5), 30],
    ['2019-12-31', new Date(2020, 0, 1), 0],
    ['soon', new Date(2020, 0, 1), undefined],
  ])('from %s to %s is %s whole years', (date, now, years) => {
    expect(yearsSince(date, now)).toBe(years);
  });
});
