// The demo companies: two small companies, a department tree three levels deep and about thirty
// people (an HR user and employees, one of them in both companies), and a large company of 1,000
// people for the roster (seed/roster.ts) and one whose workshop holds 5,000 (seed/workshop.ts).
import type { Company, Db, Dept, Person } from '../domain/company.ts';
import { largeCompany } from './roster.ts';
import { workshopCompany } from './workshop.ts';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '建华', '晓东', '雪梅', '子涵', '思远', '海燕', '志强', '文博'];
const STATIONS = ['工程师', '产品经理', '设计师', '销售顾问', '会计', '人事专员', '测试工程师', '运营专员'];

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

  const teams = ['d111', 'd112', 'd121', 'd12', 'd11', 'd13'];
  const people: Person[] = [];
  const add = (p: Partial<Person> & Pick<Person, 'userId' | 'name' | 'mobile' | 'companyId' | 'deptId'>) =>
    people.push({
      password: 'Demo1234',
      role: 'staff',
      station: STATIONS[people.length % STATIONS.length] ?? '职员',
      avatar: '',
      sex: people.length % 2 === 0 ? 1 : 2,
      state: '0',
      entryDate: `20${String(18 + (people.length % 7)).padStart(2, '0')}-0${1 + (people.length % 9)}-15`,
      lastAccess: false,
      ...p,
    });

  add({ userId: 'u001', name: '周海燕', mobile: '13800000001', companyId: 'c1', deptId: 'd13', role: 'hr', station: '人事经理' });
  add({ userId: 'u002', name: '陈志强', mobile: '13800000002', companyId: 'c1', deptId: 'd111', station: '前端工程师' });
  add({ userId: 'u003', name: '林雪梅', mobile: '13800000003', companyId: 'c1', deptId: 'd11', station: '研发总监' });
  for (let i = 4; i <= 30; i += 1) {
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`;
    add({
      userId: `u${String(i).padStart(3, '0')}`,
      name,
      mobile: `138000000${String(i).padStart(2, '0')}`,
      companyId: 'c1',
      deptId: teams[i % teams.length] ?? 'd1',
      state: i % 9 === 0 ? '2' : i % 5 === 0 ? '1' : '0',
    });
  }
  // The same person (same mobile) in a second company, under a password of its own there.
  add({ userId: 'u101', name: '陈志强', mobile: '13800000002', companyId: 'c2', deptId: 'd211', password: 'Other5678', station: '采购专员' });
  add({ userId: 'u102', name: '马思远', mobile: '13800000031', companyId: 'c2', deptId: 'd21', role: 'hr', station: '行政主管' });

  const large = largeCompany(now);
  const workshop = workshopCompany();
  return {
    companies: [...companies, large.company, workshop.company],
    depts: [...depts, ...large.depts, ...workshop.depts],
    people: [...people, ...large.people, ...workshop.people],
    tables: {},
  };
}

/** The accounts printed at start-up, so a person trying the demo knows how to sign in. */
export const DEMO_ACCOUNTS = [
  { mobile: '13800000001', password: 'Demo1234', what: 'HR user (one company)' },
  { mobile: '13800000003', password: 'Demo1234', what: 'employee (one company)' },
  { mobile: '13800000002', password: 'Demo1234', what: 'employee in two companies (the second has another password), plus a closed one' },
];
