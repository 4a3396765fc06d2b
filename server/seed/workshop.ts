// A demo company whose one workshop holds 5,000 people, so the address book can be tried (and
// measured by `npm run bench`) at a department of that size: 万象电子制造有限公司 (c4). HR is
// u40001 周建国 (13660000001, password Demo1234); the workshop d41 总装车间 holds persons 2 to 5001
// (u4nnnn, mobile 1366 followed by n in seven digits); a small office d42 holds the rest.
import type { Company, Dept, Person } from '../domain/company.ts';

export const WORKSHOP_COMPANY_ID = 'c4';
export const WORKSHOP_DEPT_ID = 'd41';
export const WORKSHOP_SIZE = 5000;
export const WORKSHOP_ACCOUNT = { mobile: '13660000001', password: 'Demo1234', what: 'HR user of the manufacturer (a workshop of 5,000 people)' };

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'];
const GIVEN = ['建平', '小红', '志明', '春花', '国强', '秀珍', '海涛', '丽华', '文杰', '桂兰', '德胜', '玉兰', '永福', '慧敏', '金龙', '淑芬', '立新', '彩霞', '宏伟', '美玲'];
const STATIONS = ['装配工', '质检员', '物料员', '班组长', '设备维护员'];

export function workshopCompany(): { company: Company; depts: Dept[]; people: Person[] } {
  const company: Company = { id: WORKSHOP_COMPANY_ID, name: '万象电子制造有限公司' };
  const depts: Dept[] = [
    { id: 'd4', parentId: '', name: '万象电子', companyId: WORKSHOP_COMPANY_ID },
    { id: WORKSHOP_DEPT_ID, parentId: 'd4', name: '总装车间', companyId: WORKSHOP_COMPANY_ID },
    { id: 'd42', parentId: 'd4', name: '综合办公室', companyId: WORKSHOP_COMPANY_ID },
  ];
  const person = (n: number, name: string, deptId: string, station: string, role: Person['role'] = 'staff'): Person => ({
    userId: `u4${String(n).padStart(4, '0')}`,
    companyId: WORKSHOP_COMPANY_ID,
    name,
    mobile: `1366${String(n).padStart(7, '0')}`,
    password: 'Demo1234',
    role,
    deptId,
    station,
    avatar: '',
    sex: n % 3 === 0 ? 2 : 1,
    state: '0',
    entryDate: '2020-03-01',
    lastAccess: false,
  });
  const people: Person[] = [person(1, '周建国', 'd42', 'HR主管', 'hr')];
  for (let n = 2; n <= WORKSHOP_SIZE + 1; n += 1) {
    const name = `${SURNAMES[n % SURNAMES.length]}${GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length]}`;
    people.push(person(n, name, WORKSHOP_DEPT_ID, STATIONS[n % STATIONS.length] ?? '装配工'));
  }
  people.push(person(WORKSHOP_SIZE + 2, '郑晓燕', 'd42', '行政专员'));
  return { company, depts, people };
}
