// The address book: the company's department tree, the members of every department (people and
// sub-departments, the way the address book and the roster page walk them) and the person search.
import { defineModule } from '../api.ts';
import { companyName, deptName, rosterOf, type Db, type Dept, type Person } from '../domain/company.ts';
import { asCaller, text } from '../requests.ts';
import { ok } from '../reply.ts';

export interface OrgEntry {
  id: string;
  name: string;
  avatar: string;
  /** "1" for a department, "0" for a person. */
  isDept: string;
  empState: string;
  deptment: string;
  station: string;
  mobile: string;
}

function depts(db: Db, companyId: string): Dept[] {
  return db.depts.filter((d) => d.companyId === companyId);
}

function personEntry(db: Db, p: Person): OrgEntry {
  return { id: p.userId, name: p.name, avatar: p.avatar, isDept: '0', empState: p.state, deptment: deptName(db, p), station: p.station, mobile: p.mobile };
}

function deptEntry(d: Dept): OrgEntry {
  return { id: d.id, name: d.name, avatar: '', isDept: '1', empState: '', deptment: '', station: '', mobile: '' };
}

export default defineModule({
  name: 'addressBook',
  endpoints: [
    {
      method: 'GET',
      path: '/staffOrganization/getDeptList',
      handle: asCaller((me, _call, ctx) => {
        return ok({ deptListVo: depts(ctx.db, me.companyId).map((d) => ({ id: d.id, parentId: d.parentId || null, name: d.name })) });
      }),
    },
    {
      method: 'GET',
      path: '/staffOrganization/getDeptUserList',
      handle: asCaller((me, _call, ctx) => {
        const all = depts(ctx.db, me.companyId);
        const people = rosterOf(ctx.db, me.companyId);
        // Sub-departments first, then the department's own people, as the address book lists them.
        const mapVo = Object.fromEntries(
          all.map((d) => [
            d.id,
            [...all.filter((c) => c.parentId === d.id).map(deptEntry), ...people.filter((p) => p.deptId === d.id).map((p) => personEntry(ctx.db, p))],
          ]),
        );
        const top = all.find((d) => d.parentId === '');
        return ok({
          mapVo,
          topDeptId: top?.id ?? '',
          topDeptName: companyName(ctx.db, me.companyId),
          totalCount: people.filter((p) => p.state !== '2').length,
        });
      }),
    },
    {
      method: 'GET',
      path: '/staffOrganization/getUserList',
      handle: asCaller((me, call, ctx) => {
        // Resigned people are found too, marked by their state; the app leaves them out itself.
        const context = text(call.params, 'context').trim();
        const found = rosterOf(ctx.db, me.companyId).filter((p) => p.name.includes(context));
        return ok({ userListVo: found.map((p) => personEntry(ctx.db, p)) });
      }),
    },
  ],
});
