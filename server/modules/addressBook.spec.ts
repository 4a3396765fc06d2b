// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';

/**
 * Checks the address book's three endpoints through one test server that every case shares.
 * Requests are made as a given person in a given company, and most replies are compared with the
 * server's own database, so the cases rely on seeded ids such as `u002` and `d11`.
 */
const server = startTestServer();

interface Entry {
  id: string;
  name: string;
  isDept: string;
  empState: string;
  deptment: string;
}

const get = (userId: string, companyId: string, path: string, query: Record<string, string> = {}): Promise<Record<string, unknown>> =>
  server.as(userId, companyId).get(path, query);

describe('organisation', () => {
  it('gives the company its department tree, the root without a parent', async () => {
    const reply = await get('u002', 'c1', '/staffOrganization/getDeptList', { userId: 'u002' });
    const tree = reply.deptListVo as { id: string; parentId: string | null }[];
    expect(tree.map((d) => d.id).sort()).toEqual(server.ctx.db.depts.filter((d) => d.companyId === 'c1').map((d) => d.id).sort());
    // The root is stored with an empty `parentId` and sent as null, so exactly one null may
    // appear.
    expect(tree.filter((d) => d.parentId === null).map((d) => d.id)).toEqual(['d1']);
    expect(tree.every((d) => d.parentId === null || tree.some((p) => p.id === d.parentId))).toBe(true);
  });

  it('maps every department to its sub-departments, then its people, each person exactly once', async () => {
    const reply = await get('u002', 'c1', '/staffOrganization/getDeptUserList', { userId: 'u002' });
    expect(reply).toMatchObject({ errorCode: '0', topDeptId: 'd1', topDeptName: '青禾科技有限公司' });
    const mapVo = reply.mapVo as Record<string, Entry[]>;
    expect(mapVo.d11?.filter((e) => e.isDept === '1').map((e) => e.id)).toEqual(['d111', 'd112']);
    const firstPerson = mapVo.d11?.findIndex((e) => e.isDept !== '1') ?? -1;
    // Were there no people in `d11`, `firstPerson` would be -1 and `slice(-1)` would keep the last
    // sub-department, which fails here instead of passing on an empty list.
    expect(mapVo.d11?.slice(firstPerson).every((e) => e.isDept === '0' && e.deptment === '研发中心')).toBe(true);
    const people = Object.values(mapVo).flat().filter((e) => e.isDept === '0');
    const c1 = server.ctx.db.people.filter((p) => p.companyId === 'c1');
    // Sorted ids keep duplicates, so a person listed under two departments fails as surely as one
    // left out.
    expect(people.map((e) => e.id).sort()).toEqual(c1.map((p) => p.userId).sort());
    expect(people.filter((e) => e.empState === '2').map((e) => e.id).sort()).toEqual(['u009', 'u018', 'u027']);
    // The three people in state "2" stay listed in `mapVo` but are left out of the total.
    expect(reply.totalCount).toBe(c1.length - 3);
  });

  // The last column names ids that must be among the results, not the full result; an empty list
  // means nobody may be found.
  it.each([
    ['a surname', 'u002', 'c1', '陈', ['u002']],
    ['a name of another company', 'u101', 'c2', '周海燕', []],
    ['nothing, which finds everybody', 'u102', 'c2', '', ['u101', 'u102']],
  ])('searches people by %s within the company', async (_name, userId, companyId, context, includes) => {
    const found = (await get(userId, companyId, '/staffOrganization/getUserList', { userId, context })).userListVo as Entry[];
    expect(found.every((e) => e.name.includes(context))).toBe(true);
    for (const id of includes) expect(found.map((e) => e.id)).toContain(id);
    expect(found.every((e) => server.ctx.db.people.some((p) => p.userId === e.id && p.companyId === companyId))).toBe(true);
    if (includes.length === 0) expect(found).toEqual([]);
  });
});
