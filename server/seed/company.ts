// The demo companies: two small companies, a department tree three levels deep and about thirty
// people (an HR user and employees, one of them in both companies), and a large company of 1,000
// people for the roster (seed/roster.ts) and one whose workshop holds 5,000 (seed/workshop.ts).
//
// Each person is one record: the name and the sex it goes with, the department and a post that
// belongs there, the birth date, schooling and marriage. The personal files, the staff analysis,
// the reminders and every list read these, so no two screens tell a person differently.
//
// 青禾科技 (c1), counted from the day the server starts (T): the six on probation (u005, u010,
// u015, u020, u025, u030) joined three months before their expected regularisation (see
// seed/regularisation.ts), u025's entry date is not on record; u004 陈静 has her birthday in five
// days and u006 赵强's three-year contract, signed when he joined, ends in twenty; u009, u018 and
// u027 have left. Everyone else joined on the 15th of a month between 2018 and 2024.
import type { Company, Db, Dept, Person } from '../domain/company.ts';
import { dateText } from '../domain/dates.ts';
import { dayAfter } from './calendar.ts';
import { expectedQualifyDay, months } from './regularisation.ts';
import { LARGE_COMPANY_ACCOUNT, largeCompany } from './roster.ts';
import { WORKSHOP_ACCOUNT, workshopCompany } from './workshop.ts';

type Staff = [
  name: string,
  sex: Person['sex'],
  deptId: string,
  station: string,
  state: Person['state'],
  birthDate: string,
  education: string,
  marital: string,
];

const M = 1;
const F = 2;

/** u004 to u030 of 青禾科技, in order; u004's birth date is set from the day (her birthday is near). */
const COLLEAGUES: Staff[] = [
  ['陈静', F, 'd11', '产品经理', '0', '', '本科', '已婚未育'],
  ['杨丽', F, 'd13', '行政专员', '1', '1998-04-17', '大专', '未婚'],
  ['赵强', M, 'd111', '前端工程师', '0', '1990-12-08', '本科', '已婚已育'],
  ['黄磊', M, 'd112', '后端工程师', '0', '1993-03-26', '硕士', '未婚'],
  ['周洋', M, 'd121', '销售顾问', '0', '1991-07-30', '大专', '已婚已育'],
  ['吴艳', F, 'd12', '市场专员', '2', '1995-10-05', '本科', '未婚'],
  ['徐勇', M, 'd11', '测试工程师', '1', '1999-01-19', '本科', '未婚'],
  ['孙军', M, 'd13', '招聘专员', '0', '1994-08-14', '本科', '已婚未育'],
  ['胡杰', M, 'd111', '前端工程师', '0', '1996-05-02', '本科', '已婚未育'],
  ['朱娟', F, 'd112', '测试工程师', '0', '1994-02-27', '本科', '已婚已育'],
  ['高涛', M, 'd121', '销售顾问', '0', '1989-09-09', '大专', '已婚已育'],
  ['林明', M, 'd12', '市场专员', '1', '2000-06-21', '本科', '未婚'],
  ['王超', M, 'd11', '架构师', '0', '1985-04-11', '硕士', '已婚已育'],
  ['李秀英', F, 'd13', '薪酬专员', '0', '1979-12-03', '大专', '已婚已育'],
  ['张霞', F, 'd111', '前端工程师', '2', '1997-08-19', '本科', '未婚'],
  ['刘平', M, 'd112', '后端工程师', '0', '1988-11-30', '本科', '离异'],
  ['陈刚', M, 'd121', '销售助理', '1', '2003-03-15', '大专', '未婚'],
  ['杨桂英', F, 'd12', '品牌专员', '0', '1982-05-23', '本科', '已婚已育'],
  ['赵建华', M, 'd11', '产品经理', '0', '1983-10-16', '博士', '已婚已育'],
  ['黄晓东', M, 'd13', '行政专员', '0', '1990-01-08', '高中及以下', '已婚已育'],
  ['周雪梅', F, 'd111', '前端工程师', '0', '1995-09-27', '本科', '已婚未育'],
  ['吴子涵', F, 'd112', '运维工程师', '1', '1997-07-04', '大专', '未婚'],
  ['徐思远', M, 'd121', '销售顾问', '0', '1993-12-12', '本科', '未婚'],
  ['孙海燕', F, 'd12', '市场专员', '2', '1992-02-09', '硕士', '已婚未育'],
  ['胡志强', M, 'd11', '测试工程师', '0', '1987-06-28', '本科', '已婚已育'],
  ['朱文博', M, 'd13', '行政专员', '0', '1996-11-11', '本科', '未婚'],
  ['高伟', M, 'd111', '前端工程师', '1', '2001-04-30', '本科', '未婚'],
];

/** 陈志强 works for both small companies: one person, whichever company asks. */
const CHEN = { name: '陈志强', mobile: '13800000002', sex: M, birthDate: '1992-06-03', education: '本科', marital: '已婚未育' } as const;

/** The person whose entry date HR has not recorded. */
const ENTRY_NOT_ON_RECORD = 'u025';

/**
 * A birthday on `day`, `age` years back: a birthday on 29 February is given to someone born in a
 * leap year.
 */
function bornOn(day: Date, age: number): string {
  let year = day.getFullYear() - age;
  while (new Date(year, day.getMonth(), day.getDate()).getMonth() !== day.getMonth()) year -= 1;
  return dateText(new Date(year, day.getMonth(), day.getDate()));
}

export function createSeed(now: Date): Db {
  const companies: Company[] = [
    { id: 'c1', name: '青禾科技有限公司' },
    { id: 'c2', name: '远山贸易有限公司' },
  ];

  // Three levels under the company: company root, divisions, teams.
  const depts: Dept[] = [
    { id: 'd1', parentId: '', name: '青禾科技', companyId: 'c1' },
    { id: 'd11', parentId: 'd1', name: '研发中心', companyId: 'c1' },
    { id: 'd111', parentId: 'd11', name: '前端组', companyId: 'c1' },
    { id: 'd112', parentId: 'd11', name: '后端组', companyId: 'c1' },
    { id: 'd12', parentId: 'd1', name: '市场部', companyId: 'c1' },
    { id: 'd121', parentId: 'd12', name: '华东销售组', companyId: 'c1' },
    { id: 'd13', parentId: 'd1', name: '人力行政部', companyId: 'c1' },
    { id: 'd2', parentId: '', name: '远山贸易', companyId: 'c2' },
    { id: 'd21', parentId: 'd2', name: '采购部', companyId: 'c2' },
    { id: 'd211', parentId: 'd21', name: '进口组', companyId: 'c2' },
  ];

  const people: Person[] = [];
  const add = (p: Omit<Person, 'password' | 'role' | 'avatar' | 'state' | 'entryDate' | 'lastAccess'> & Partial<Person>) =>
    people.push({
      password: 'Demo1234',
      role: 'staff',
      avatar: '',
      state: '0',
      entryDate: `20${String(18 + (people.length % 7)).padStart(2, '0')}-0${1 + (people.length % 9)}-15`,
      lastAccess: false,
      ...p,
    });

  add({ userId: 'u001', name: '周海燕', mobile: '13800000001', companyId: 'c1', deptId: 'd13', role: 'hr', station: '人事经理', sex: F, birthDate: '1986-09-12', education: '本科', marital: '已婚已育' });
  add({ ...CHEN, userId: 'u002', companyId: 'c1', deptId: 'd111', station: '前端工程师' });
  add({ userId: 'u003', name: '林雪梅', mobile: '13800000003', companyId: 'c1', deptId: 'd11', station: '研发总监', sex: F, birthDate: '1984-11-21', education: '硕士', marital: '已婚已育' });
  COLLEAGUES.forEach(([name, sex, deptId, station, state, birthDate, education, marital], i) => {
    const n = i + 4;
    add({ userId: `u${String(n).padStart(3, '0')}`, name, mobile: `138000000${String(n).padStart(2, '0')}`, companyId: 'c1', deptId, station, sex, state, birthDate, education, marital });
  });
  const c1 = (userId: string) => people.find((p) => p.userId === userId) as Person;
  c1('u004').birthDate = bornOn(dayAfter(now, 5), 31);
  // Joined with a three-year contract that runs out in twenty days.
  c1('u006').entryDate = dateText(months(dayAfter(now, 20), -36));
  // Probation lasts three months, so those on it joined three months before they are due.
  people
    .filter((p) => p.state === '1')
    .forEach((p, i) => (p.entryDate = p.userId === ENTRY_NOT_ON_RECORD ? '' : dateText(months(expectedQualifyDay(now, i), -3))));

  // The same person (same mobile) in a second company, under a password of its own there.
  add({ ...CHEN, userId: 'u101', companyId: 'c2', deptId: 'd211', password: 'Other5678', station: '采购专员' });
  add({ userId: 'u102', name: '马思远', mobile: '13800000031', companyId: 'c2', deptId: 'd21', role: 'hr', station: '行政主管', sex: M, birthDate: '1988-03-14', education: '本科', marital: '已婚已育' });

  const large = largeCompany(now);
  const workshop = workshopCompany();
  return {
    companies: [...companies, large.company, workshop.company],
    depts: [...depts, ...large.depts, ...workshop.depts],
    people: [...people, ...large.people, ...workshop.people],
    tables: {},
  };
}

/** The accounts of 青禾科技 a person trying the demo signs in with. */
export const DEMO_ACCOUNTS = [
  { mobile: '13800000001', password: 'Demo1234', what: 'HR user (one company)' },
  { mobile: '13800000003', password: 'Demo1234', what: 'employee (one company)' },
  { mobile: '13800000002', password: 'Demo1234', what: 'employee in two companies (the second has another password), plus a closed one' },
];

/** Every demo account, as the start-up log lists them (the README's table names the same). */
export const ALL_DEMO_ACCOUNTS = [
  ...DEMO_ACCOUNTS,
  { mobile: '13800000031', password: 'Demo1234', what: 'HR user of the second company (no roster imported, no fund tasks)' },
  LARGE_COMPANY_ACCOUNT,
  WORKSHOP_ACCOUNT,
];
