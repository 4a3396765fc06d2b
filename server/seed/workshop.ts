// A demo company whose one workshop holds 5,000 people, so the address book can be tried (and
// measured by `npm run bench`) at a department of that size: 万象电子制造有限公司 (c4). HR is
// u40001 周建国 (13660000001, password Demo1234); the workshop d41 总装车间 holds persons 2 to 5001
// (u4nnnn, mobile 1366 followed by n in seven digits); a small office d42 holds the rest. Everyone
// joined when the plant opened, on 1 March 2020; a person's sex is the one their given name goes with.
import { EDUCATIONS, MARITALS, type Company, type Dept, type Person } from '../domain/company.ts';

export const WORKSHOP_COMPANY_ID = 'c4';
export const WORKSHOP_DEPT_ID = 'd41';
export const WORKSHOP_SIZE = 5000;
export const WORKSHOP_ACCOUNT = { mobile: '13660000001', password: 'Demo1234', what: 'HR user of the manufacturer (a workshop of 5,000 people)' };

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'];
/** Given names, each with the sex it is given to (1 men, 2 women). */
const GIVEN: [name: string, sex: Person['sex']][] = [
  ['建平', 1], ['小红', 2], ['志明', 1], ['春花', 2], ['国强', 1], ['秀珍', 2], ['海涛', 1], ['丽华', 2], ['文杰', 1], ['桂兰', 2],
  ['德胜', 1], ['玉兰', 2], ['永福', 1], ['慧敏', 2], ['金龙', 1], ['淑芬', 2], ['立新', 1], ['彩霞', 2], ['宏伟', 1], ['美玲', 2],
];
const STATIONS = ['装配工', '质检员', '物料员', '班组长', '设备维护员'];
const ENTRY_DATE = '2020-03-01';

export function workshopCompany(): { company: Company; depts: Dept[]; people: Person[] } {
  const company: Company = { id: WORKSHOP_COMPANY_ID, name: '万象电子制造有限公司' };
  const depts: Dept[] = [
    { id: 'd4', parentId: '', name: '万象电子', companyId: WORKSHOP_COMPANY_ID },
    { id: WORKSHOP_DEPT_ID, parentId: 'd4', name: '总装车间', companyId: WORKSHOP_COMPANY_ID },
    { id: 'd42', parentId: 'd4', name: '综合办公室', companyId: WORKSHOP_COMPANY_ID },
  ];
  const person = (n: number, name: string, sex: Person['sex'], deptId: string, station: string, role: Person['role'] = 'staff'): Person => {
    // Eighteen or older when the plant opened.
    const born = 1965 + ((n * 7) % 37);
    return {
      userId: `u4${String(n).padStart(4, '0')}`,
      companyId: WORKSHOP_COMPANY_ID,
      name,
      mobile: `1366${String(n).padStart(7, '0')}`,
      password: 'Demo1234',
      role,
      deptId,
      station,
      avatar: '',
      sex,
      state: '0',
      entryDate: ENTRY_DATE,
      lastAccess: false,
      birthDate: `${born}-${String(1 + ((n * 5) % 12)).padStart(2, '0')}-${String(1 + ((n * 3) % 28)).padStart(2, '0')}`,
      education: EDUCATIONS[[4, 3, 4, 4, 3, 2][n % 6] ?? 4],
      marital: born > 1996 ? MARITALS[(n * 3) % 2] : MARITALS[[2, 2, 2, 1, 0, 2, 3, 2][n % 8] ?? 2],
    };
  };
  const people: Person[] = [person(1, '周建国', 1, 'd42', 'HR主管', 'hr')];
  for (let n = 2; n <= WORKSHOP_SIZE + 1; n += 1) {
    const [given, sex] = GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length] ?? ['建平', 1];
    people.push(person(n, `${SURNAMES[n % SURNAMES.length]}${given}`, sex, WORKSHOP_DEPT_ID, STATIONS[n % STATIONS.length] ?? '装配工'));
  }
  people.push(person(WORKSHOP_SIZE + 2, '郑晓燕', 2, 'd42', '行政专员'));
  return { company, depts, people };
}
