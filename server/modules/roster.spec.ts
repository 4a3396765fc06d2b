// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { clockFrom } from '../domain/dates.ts';
import type { Person } from '../domain/company.ts';
import { serviceMonths } from './roster.ts';

// Lengths of service count to the day the server starts.
const TODAY = new Date(2027, 1, 15, 10, 0);
/**
 * Months count from 0 here, so TODAY is 15 February 2027. The tests work out expected lengths of
 * service from TODAY while the server uses its own clock. The two agree because serviceMonths
 * reads only the year, month and day.
 */
const server = startTestServer({ clock: clockFrom(TODAY) });

const PAGE = '/mobileHr/hrRosterManagement/rosterManagerPage';
const SEARCH = '/mobileHr/hrRosterManagement/rosterSearch';

interface Row {
  baseId: string;
  username: string;
  empState: string;
  deptName: string;
  station: string;
  mobile: string;
}

/**
 * An empty string switches a filter off, and a page of 1,000 holds every match, so a search can be
 * compared with the whole expected list.
 */
const NO_FILTER = { employeeState: '', employeeNature: '', sex: '', gtMonths: '', ltMonths: '', keyword: '', pageNo: 1, pageSize: 1000 };

/**
 * `members` is spread last, so it overrides both NO_FILTER and the user id. A refusal fails at the
 * errorCode check here, not later as a missing list.
 */
async function search(members: Partial<typeof NO_FILTER>, userId = 'u001', companyId = 'c1'): Promise<Row[]> {
  const reply = await server.as(userId, companyId).get(SEARCH, { userId, ...NO_FILTER, ...members });
  expect(reply.errorCode).toBe('0');
  return reply.searchResultList as Row[];
}

describe('roster page', () => {
  it('gives the head count, the latest files opened and the people directly under the company', async () => {
    const reply = await server.as('u30001', 'c3').get(PAGE, { userId: 'u30001', recentNum: 5 });
    expect(reply).toMatchObject({ errorCode: '0', rosterTotalNum: 1000 });
    expect(reply.recentViewList).toEqual([
      { baseId: 'bu30003', empName: 'Alexander' },
      { baseId: 'bu30004', empName: '欧阳晓东' },
      ...['u30101', 'u30250', 'u30377'].map((id) => ({ baseId: `b${id}`, empName: server.ctx.db.people.find((p) => p.userId === id)?.name })),
    ]);
    expect((reply.empListUnderOrg as Row[]).map((r) => r.username)).toEqual(['顾长青', 'Alexander', '欧阳晓东', '司马静怡']);
    // toEqual compares the whole row, so a field added to or dropped from the reply fails here,
    // `avatar` included, though Row does not declare it.
    expect((reply.empListUnderOrg as Row[])[0]).toEqual({
      baseId: 'bu30002', username: '顾长青', avatar: '', empState: '0', deptName: '星海物流', station: '总经理', mobile: '13650000002',
    });
  });

  it('is for HR only, and for the signed-in user only', async () => {
    expect(await server.as('u002').get(PAGE, { userId: 'u002', recentNum: 5 })).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
    expect(await server.as('u002').get(SEARCH, { userId: 'u002', ...NO_FILTER })).toMatchObject({ errorCode: '1001' });
    // Asking with another person's user id gives the bare status 403, not a reply with an
    // errorCode.
    expect(await server.as('u001').get(PAGE, { userId: 'u30001', recentNum: 5 })).toBe(403);
  });
});

describe('roster search', () => {
  it('brings the whole large company in one page of 1,000', async () => {
    const rows = await search({}, 'u30001', 'c3');
    expect(rows).toHaveLength(1000);
    // The length alone would also pass if one person came twice and another not at all.
    expect(new Set(rows.map((r) => r.baseId)).size).toBe(1000);
  });

  // Each case pairs the filter sent with a test on the stored person. The kind of employment is
  // kept in the roster's own table and not on Person, so that case names u010 directly.
  it.each([
    ['a name', { keyword: '林雪梅' }, (p: Person) => p.name === '林雪梅'],
    ['part of a mobile number', { keyword: '0000001' }, (p: Person) => p.mobile.includes('0000001')],
    ['a department', { keyword: '前端组' }, (p: Person) => p.deptId === 'd111'],
    ['those who have left', { employeeState: '2' }, (p: Person) => p.state === '2'],
    ['women', { sex: '2' }, (p: Person) => p.sex === 2],
    ['part-time staff', { employeeNature: '1' }, (p: Person) => p.userId === 'u010'],
    ['a state and a sex together', { employeeState: '0', sex: '1' }, (p: Person) => p.state === '0' && p.sex === 1],
  ])('finds by %s within the company', async (_what, members, fits) => {
    const rows = await search(members);
    const expected = server.ctx.db.people.filter((p) => p.companyId === 'c1' && fits(p));
    // Without this, a filter that fits nobody would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.baseId).sort()).toEqual(expected.map((p) => `b${p.userId}`).sort());
  });

  // Both bounds are exclusive: exactly 12 months is not "more than 12". They must be compared as
  // numbers, since as text "10" sorts before "6" and ten months would fall outside 6 to 18.
  it.each([
    ['more than 12 months', { gtMonths: '12' }, (m: number) => m > 12],
    ['less than 3 months', { ltMonths: '3' }, (m: number) => m < 3],
    ['between 6 and 18 months, as numbers', { gtMonths: '6', ltMonths: '18' }, (m: number) => m > 6 && m < 18],
  ])('filters by a length of service of %s', async (_what, members, fits) => {
    const rows = await search(members, 'u30001', 'c3');
    const now = TODAY;
    // The search leaves out people without a readable entry date, while serviceMonths gives them
    // 0. The "less than 3" case therefore holds only while everyone in c3 has such a date.
    const expected = server.ctx.db.people.filter((p) => p.companyId === 'c3' && fits(serviceMonths(p.entryDate, now)));
    expect(rows.map((r) => r.baseId).sort()).toEqual(expected.map((p) => `b${p.userId}`).sort());
    expect(rows.length).toBeGreaterThan(0);
  });

  it('refuses a length of service that is no number', async () => {
    // Number('abc') is NaN, and comparing months with NaN is false, so without the refusal the
    // search would quietly find nobody.
    const reply = await server.as('u001').get(SEARCH, { userId: 'u001', ...NO_FILTER, gtMonths: 'abc' });
    expect(reply).toMatchObject({ errorCode: '1001', errorMessage: '司龄须为数字' });
  });

  it('counts whole months of service', () => {
    const now = new Date(2024, 5, 15);
    // On 15 June, entry on 15 March gives 3 months; entry on the 16th loses one, as 15 < 16; four
    // years give 4 × 12 = 48; an empty date gives 0.
    expect([serviceMonths('2024-03-15', now), serviceMonths('2024-03-16', now), serviceMonths('2020-06-15', now), serviceMonths('', now)]).toEqual([3, 2, 48, 0]);
  });
});
