// The large demo company and the roster's own demo data.
//
// 星海物流集团有限公司 (c3) has exactly 1,000 people, so one roster search of the app (a page of
// 1,000) can bring back the whole company: HR is u30001 沈文静 (13650000001, password Demo1234).
// Person n (1 to 1000) is u3nnnn with the mobile 1365 followed by n in seven digits. Four people sit
// directly under the company: u30002 顾长青, u30003 Alexander, u30004 欧阳晓东, u30005 司马静怡.
// Every 23rd person has left, every 11th other one is on probation (joined in the last five months);
// the others joined between two weeks and fifteen years before the server started. A person's sex
// is the one their given name goes with; every department has one head, the others hold the
// department's own posts.
//
// Kinds of employment (0 全职 ... 5 劳务外包): in c3 by n, fourteen in twenty full-time; in c1
// u010 兼职, u020 实习, u025 劳务派遣, everyone else full-time. Recently viewed files: u001 has four
// (林雪梅 first), u30001 six (Alexander first); the page shows at most five.
import { DAY_MS, dateText } from '../domain/dates.ts';
import { EDUCATIONS, type Company, type Dept, type Person } from '../domain/company.ts';
import { WORKSHOP_COMPANY_ID } from './workshop.ts';

export const LARGE_COMPANY_ID = 'c3';
/** Printed at start-up beside the small company's accounts; it has a roster and nothing else. */
export const LARGE_COMPANY_ACCOUNT = { mobile: '13650000001', password: 'Demo1234', what: 'HR user of the large company (1,000 people on its roster)' };
export const LARGE_COMPANY_SIZE = 1000;

const SURNAMES = [
  '王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗',
  '梁', '宋', '郑', '谢', '韩', '唐', '冯', '于', '董', '萧', '程', '曹', '袁', '邓', '许', '傅', '沈', '曾', '彭', '吕',
];
/** Given names, each with the sex it is given to (1 men, 2 women). */
const GIVEN: [name: string, sex: Person['sex']][] = [
  ['子轩', 1], ['浩然', 1], ['雨桐', 2], ['欣怡', 2], ['梓涵', 2], ['一诺', 2], ['宇航', 1], ['思琪', 2], ['俊杰', 1], ['晓雯', 2],
  ['佳琪', 2], ['文涛', 1], ['嘉怡', 2], ['志远', 1], ['明轩', 1], ['婉清', 2], ['天佑', 1], ['诗涵', 2], ['博文', 1], ['若曦', 2],
  ['国栋', 1], ['海波', 1], ['丽娟', 2], ['建军', 1], ['秀兰', 2], ['春燕', 2], ['永强', 1], ['玉梅', 2], ['振华', 1], ['桂芳', 2],
  ['伟', 1], ['芳', 2], ['敏', 2], ['静', 2], ['磊', 1], ['洋', 1], ['勇', 1], ['军', 1], ['杰', 1], ['涛', 1],
  ['超', 1], ['霞', 2], ['鹏', 1], ['娜', 2], ['辉', 1], ['琳', 2], ['斌', 1], ['颖', 2], ['晨', 1], ['倩', 2],
];

const DEPTS: [id: string, parentId: string, name: string][] = [
  ['d3', '', '星海物流'],
  ['d31', 'd3', '运营中心'],
  ['d311', 'd31', '华东分拨中心'],
  ['d312', 'd31', '华南分拨中心'],
  ['d313', 'd31', '华北分拨中心'],
  ['d32', 'd3', '运输部'],
  ['d321', 'd32', '干线运输组'],
  ['d322', 'd32', '城市配送组'],
  ['d33', 'd3', '仓储部'],
  ['d331', 'd33', '上海仓'],
  ['d332', 'd33', '广州仓'],
  ['d333', 'd33', '成都仓'],
  ['d34', 'd3', '客户服务部'],
  ['d341', 'd34', '售前组'],
  ['d342', 'd34', '售后组'],
  ['d35', 'd3', '技术部'],
  ['d351', 'd35', '平台研发组'],
  ['d352', 'd35', '数据组'],
  ['d36', 'd3', '财务部'],
  ['d37', 'd3', '人力行政部'],
];

/** Schooling by the work of a department, most common first (indexes into EDUCATIONS, highest first). */
const SCHOOLING = {
  floor: [4, 3, 4, 3, 2],
  office: [2, 3, 2, 1, 3],
  expert: [2, 1, 2, 1, 0],
} as const;

/**
 * Where the generated people work, each department as often as its weight: the post its first
 * person holds (a department has one head), the posts of the others, and the schooling they bring.
 */
const PLACES: [deptId: string, weight: number, head: string, stations: string[], schooling: keyof typeof SCHOOLING][] = [
  ['d311', 8, '站点主管', ['分拣员', '调度员'], 'floor'],
  ['d312', 8, '站点主管', ['分拣员', '调度员'], 'floor'],
  ['d313', 6, '站点主管', ['分拣员', '调度员'], 'floor'],
  ['d321', 7, '车队长', ['干线司机'], 'floor'],
  ['d322', 7, '配送主管', ['配送员'], 'floor'],
  ['d331', 5, '仓库主管', ['仓管员', '叉车司机', '库存专员'], 'floor'],
  ['d332', 5, '仓库主管', ['仓管员', '叉车司机'], 'floor'],
  ['d333', 4, '仓库主管', ['仓管员', '库存专员'], 'floor'],
  ['d341', 4, '售前主管', ['客服专员', '客户经理'], 'office'],
  ['d342', 4, '售后主管', ['客服专员', '理赔专员'], 'office'],
  ['d351', 4, '研发经理', ['后端工程师', '前端工程师', '测试工程师'], 'expert'],
  ['d352', 2, '数据经理', ['数据分析师', '数据工程师'], 'expert'],
  ['d31', 1, '运营总监', ['运营专员', '运营分析师'], 'office'],
  ['d32', 1, '运输经理', ['运输调度专员'], 'office'],
  ['d33', 1, '仓储经理', ['仓储规划专员'], 'office'],
  ['d34', 1, '客服经理', ['客服培训专员'], 'office'],
  // A post nobody has written down yet: the roster shows the department alone.
  ['d35', 1, '技术总监', ['架构师', ''], 'expert'],
  ['d36', 3, '财务经理', ['会计', '出纳', ''], 'office'],
  ['d37', 2, '行政经理', ['人事专员', '行政专员'], 'office'],
];
const SLOTS = PLACES.flatMap(([deptId, weight, head, stations, schooling]) => Array.from({ length: weight }, () => ({ deptId, head, stations, schooling })));

function daysBefore(now: Date, days: number): string {
  return dateText(new Date(now.getTime() - days * DAY_MS));
}

function stateOf(n: number): Person['state'] {
  if (n % 23 === 0) return '2';
  return n % 11 === 0 ? '1' : '0';
}

/** Marriage and children as the years go: most are married by thirty, most have children by thirty-five. */
function maritalOf(n: number, age: number): string {
  const roll = (n * 37) % 100;
  if (age < 25) return roll < 90 ? '未婚' : '已婚未育';
  if (age < 30) return roll < 45 ? '未婚' : roll < 80 ? '已婚未育' : '已婚已育';
  if (age < 35) return roll < 15 ? '未婚' : roll < 40 ? '已婚未育' : roll < 95 ? '已婚已育' : '离异';
  return roll < 6 ? '未婚' : roll < 15 ? '已婚未育' : roll < 92 ? '已婚已育' : '离异';
}

/** The large company: its department tree and its 1,000 people, the same on every start of a day. */
export function largeCompany(now: Date): { company: Company; depts: Dept[]; people: Person[] } {
  const company: Company = { id: LARGE_COMPANY_ID, name: '星海物流集团有限公司' };
  const depts = DEPTS.map(([id, parentId, name]): Dept => ({ id, parentId, name, companyId: LARGE_COMPANY_ID }));
  const person = (n: number, name: string, sex: Person['sex'], deptId: string, station: string, schooling: keyof typeof SCHOOLING, extra: Partial<Person> = {}): Person => {
    const state = stateOf(n);
    // Probation lasts at most six months, so those on it joined recently.
    const daysIn = state === '1' ? 20 + ((n * 13) % 130) : 14 + ((n * 97) % 5400);
    // Everyone joined at nineteen or older, and nobody here is past sixty.
    const age = Math.min(59, 19 + Math.floor(daysIn / 365) + ((n * 17) % 23));
    const mix = SCHOOLING[schooling];
    return {
      userId: `u3${String(n).padStart(4, '0')}`,
      companyId: LARGE_COMPANY_ID,
      name,
      mobile: `1365${String(n).padStart(7, '0')}`,
      password: 'Demo1234',
      role: 'staff',
      deptId,
      station,
      avatar: '',
      sex,
      state,
      entryDate: daysBefore(now, daysIn),
      lastAccess: false,
      birthDate: dateText(new Date(now.getFullYear() - age, (n * 5) % 12, 1 + ((n * 11) % 28))),
      education: EDUCATIONS[mix[n % mix.length] ?? 2],
      marital: maritalOf(n, age),
      ...extra,
    };
  };
  const people: Person[] = [
    person(1, '沈文静', 2, 'd37', 'HR经理', 'office', { role: 'hr', state: '0' }),
    person(2, '顾长青', 1, 'd3', '总经理', 'expert', { state: '0' }),
    person(3, 'Alexander', 1, 'd3', '副总裁', 'expert', { state: '0' }),
    person(4, '欧阳晓东', 1, 'd3', '总经理助理', 'office', { state: '0' }),
    person(5, '司马静怡', 2, 'd3', '董事会秘书', 'expert', { state: '0' }),
  ];
  const headed = new Set<string>();
  for (let n = people.length + 1; n <= LARGE_COMPANY_SIZE; n += 1) {
    const slot = SLOTS[n % SLOTS.length] ?? { deptId: 'd31', head: '', stations: ['职员'], schooling: 'office' as const };
    const [given, sex] = GIVEN[(n * 7 + Math.floor(n / SURNAMES.length)) % GIVEN.length] ?? ['伟', 1];
    // The first one placed there who is in post heads the department.
    const heads = !headed.has(slot.deptId) && stateOf(n) === '0';
    if (heads) headed.add(slot.deptId);
    const station = heads ? slot.head : (slot.stations[n % slot.stations.length] ?? '');
    people.push(person(n, `${SURNAMES[n % SURNAMES.length]}${given}`, sex, slot.deptId, station, slot.schooling));
  }
  return { company, depts, people };
}

/** The companies whose HR imported the roster: all but 远山贸易, which shows the state before. */
export const IMPORTED_ROSTERS = ['c1', LARGE_COMPANY_ID, WORKSHOP_COMPANY_ID];

/** Kind of employment ("0" to "5") of a person of the demo companies; "0" for anybody else. */
export function seededNature(userId: string): string {
  const c1: Record<string, string> = { u010: '1', u020: '2', u025: '4' };
  if (c1[userId] !== undefined) return c1[userId];
  const large = /^u3(\d{4})$/.exec(userId);
  if (!large) return '0';
  const slot = Number(large[1]) % 20;
  return slot < 14 ? '0' : String(Math.min(5, slot - 13));
}

/** The files each HR user opened last, newest first. */
export const SEEDED_RECENT_VIEWS: Record<string, string[]> = {
  u001: ['u003', 'u002', 'u012', 'u007'],
  u30001: ['u30003', 'u30004', 'u30101', 'u30250', 'u30377', 'u30412'],
};
