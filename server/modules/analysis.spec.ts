// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { yearsSince } from './analysis.ts';

/**
 * The tests below share this one server and only read from it, so none depends on what another
 * did.
 */
const server = startTestServer();
const { as } = server;
const ANALYSIS = '/hrStaffAnalysis/getStaffAnalysisData';
const GROUPS = ['sexVo', 'educationVo', 'employeeNatureVo', 'maritalVo', 'ageVo', 'seniorityVo'];

describe('staff analysis', () => {
  it('counts the imported roster in six groups, each count a category of its key list', async () => {
    const reply = await as('u001').get(ANALYSIS, { userId: 'u001' });
    expect(reply.errorCode).toBe('0');
    const c1 = server.ctx.db.people.filter((p) => p.companyId === 'c1');
    // The expected counts come straight from the records. toEqual ignores the order of object
    // keys, so the legend's order is checked separately in the loop.
    expect(reply.sexVo).toEqual({ keyList: ['男', '女'], mapList: { 男: c1.filter((p) => p.sex === 1).length, 女: c1.filter((p) => p.sex === 2).length } });
    for (const name of GROUPS) {
      const group = reply[name] as { keyList: string[]; mapList: Record<string, number> };
      // Everybody falls into exactly one category of a group, so the counts must add up to the
      // company's head count.
      expect(Object.values(group.mapList).reduce((a, b) => a + b, 0), name).toBe(c1.length);
      // The counts follow the legend's order and name only its categories.
      expect(Object.keys(group.mapList), name).toEqual(group.keyList.filter((k) => k in group.mapList));
      // A fact that cannot be placed counts as 未知, so a group that put the whole roster there
      // would still pass the sum check; a second category rules that out.
      expect(Object.keys(group.mapList).length, name).toBeGreaterThan(1);
    }
  });

  it('counts somebody whose fact is not on record under 未知, which the legend then lists last', async () => {
    const reply = await as('u001').get(ANALYSIS);
    const seniority = reply.seniorityVo as { keyList: string[]; mapList: Record<string, number> };
    const unknown = server.ctx.db.people.filter((p) => p.companyId === 'c1' && p.entryDate === '').length;
    // Without such a person in the fixtures the next check would prove nothing.
    expect(unknown).toBeGreaterThan(0);
    expect([seniority.keyList.at(-1), seniority.mapList['未知']]).toEqual(['未知', unknown]);
    expect((reply.sexVo as { keyList: string[] }).keyList).toEqual(['男', '女']);
  });

  it.each([['c1', 'u001'], ['c3', 'u30001']])('counts each kind of employment of %s as the roster filter finds it', async (companyId, userId) => {
    const hr = as(userId, companyId);
    const natures = (await hr.get(ANALYSIS)).employeeNatureVo as { keyList: string[]; mapList: Record<string, number> };
    expect(natures.keyList).toEqual(['全职', '兼职', '实习', '退休返聘', '劳务派遣', '劳务外包']);
    // A kind's position in keyList is the code the roster filter takes, so 兼职 is searched as "1";
    // reordering the list would break the match.
    const found = await Promise.all(
      natures.keyList.map(async (_kind, code) => (await hr.get('/mobileHr/hrRosterManagement/rosterSearch', { employeeNature: String(code), pageNo: 1, pageSize: 1000 })).totalCount),
    );
    // mapList leaves out the kinds nobody has, so a missing one is read as 0.
    expect(natures.keyList.map((kind) => natures.mapList[kind] ?? 0)).toEqual(found);
  });

  it('gives a company without an imported roster six empty groups', async () => {
    const reply = await as('u102', 'c2').get(ANALYSIS);
    for (const name of GROUPS) expect((reply[name] as { mapList: object }).mapList, name).toEqual({});
  });

  it('answers HR only', async () => {
    expect(await as('u002').get(ANALYSIS)).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
    expect(await as().get(ANALYSIS)).toBe(403);
  });

  // Months in new Date count from 0, so the first row's now is 4 March 2020: 2020 − 1990 gives 30,
  // less one because the birthday is still a day away.
  it.each([
    ['1990-03-05', new Date(2020, 2, 4), 29],
    ['1990-03-05', new Date(2020, 2, 5), 30],
    ['2019-12-31', new Date(2020, 0, 1), 0],
    ['soon', new Date(2020, 0, 1), undefined],
  ])('from %s to %s is %s whole years', (date, now, years) => {
    expect(yearsSince(date, now)).toBe(years);
  });
});
