// The large demo company and the roster's own demo data.
//
// 星海物流集团有限公司 (c3) has exactly 1,000 people, so one roster search of the app (a page of
// 1,000) can bring back the whole company: HR is u30001 沈文静 (13650000001, password Demo1234).
// Person n (1 to 1000) is u3nnnn with the mobile 1365 followed by n in seven digits. Four people sit
// directly under the company: u30002 顾长青, u30003 Alexander, u30004 欧阳晓东, u30005 司马静怡.
// Every 23rd person has left, every 11th other one is on probation (joined in the last five months);
// the others joined between two weeks and fifteen years before the server started.
//
// Kinds of employment (0 全职 ... 5 劳务外包): in c3 by n, fourteen in twenty full-time; in c1
// u010 兼职, u020 实习, u025 劳务派遣, everyone else full-time. Recently viewed files: u001 has four
// (林雪梅 first), u30001 six (Alexander first); the page shows at most five.
import { dateText } from '../domain/dates.ts';
import type { Company, Dept, Person } from '../domain/company.ts';

export const LARGE_COMPANY_ID = 'c3';
/** Printed at start-up beside the small company's accounts; it has a roster and nothing else. */
export const LARGE_COMPANY_ACCOUNT = { mobile: '13650000001', password: 'Demo1234', what: 'HR user of the large company (1,000 people on its roster)' };
export const LARGE_COMPANY_SIZE = 1000;

const SURNAMES = [
  '王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗',
  '梁', '宋', '郑', '谢', '韩', '唐', '冯', '于', '董', '萧', '程', '曹', '袁', '邓', '许', '傅', '沈', '曾', '彭', '吕',
];
const GIVEN = [
  '子轩', '浩然', '雨桐', '欣怡', '梓涵', '一诺', '宇航', '思琪', '俊杰', '晓雯', '佳琪', '文涛', '嘉怡', '志远', '明轩',
  '婉清', '天佑', '诗涵', '博文', '若曦', '国栋', '海波', '丽娟', '建军', '秀兰', '春燕', '永强', '玉梅', '振华', '桂芳',
  '伟', '芳', '敏', '静', '磊', '洋', '勇', '军', '杰', '涛', '超', '霞', '鹏', '娜', '辉', '琳', '斌', '颖', '晨', '倩',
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

/** Where the generated people work, each department as often as its weight, with its posts. */
const PLACES: [deptId: string, weight: number, stations: string[]][] = [
  ['d311', 8, ['分拣员', '调度员', '站点主管']],
  ['d312', 8, ['分拣员', '调度员', '站点主管']],
  ['d313', 6, ['分拣员', '调度员']],
  ['d321', 7, ['干线司机', '车队长']],
  ['d322', 7, ['配送员', '配送主管']],
  ['d331', 5, ['仓管员', '叉车司机', '库存专员']],
  ['d332', 5, ['仓管员', '叉车司机']],
  ['d333', 4, ['仓管员', '库存专员']],
  ['d341', 4, ['客服专员', '客户经理']],
  ['d342', 4, ['客服专员', '理赔专员']],
  ['d351', 4, ['后端工程师', '前端工程师', '测试工程师']],
  ['d352', 2, ['数据分析师', '数据工程师']],
  ['d31', 1, ['运营总监']],
  ['d32', 1, ['运输经理']],
  ['d33', 1, ['仓储经理']],
  ['d34', 1, ['客服经理']],
  ['d35', 1, ['技术总监', '']],
  ['d36', 3, ['会计', '出纳', '']],
  ['d37', 2, ['人事专员', '行政专员']],
];
const SLOTS = PLACES.flatMap(([deptId, weight, stations]) => Array.from({ length: weight }, () => ({ deptId, stations })));

const DAY_MS = 24 * 3600 * 1000;

function daysBefore(now: Date, days: number): string {
  return dateText(new Date(now.getTime() - days * DAY_MS));
}

function stateOf(n: number): Person['state'] {
  if (n % 23 === 0) return '2';
  return n % 11 === 0 ? '1' : '0';
}

/** The large company: its department tree and its 1,000 people, the same on every start of a day. */
export function largeCompany(now: Date): { company: Company; depts: Dept[]; people: Person[] } {
  const company: Company = { id: LARGE_COMPANY_ID, name: '星海物流集团有限公司' };
  const depts = DEPTS.map(([id, parentId, name]): Dept => ({ id, parentId, name, companyId: LARGE_COMPANY_ID }));
  const person = (n: number, name: string, deptId: string, station: string, extra: Partial<Person> = {}): Person => {
    const state = stateOf(n);
    // Probation lasts at most six months, so those on it joined recently.
    const daysIn = state === '1' ? 20 + ((n * 13) % 130) : 14 + ((n * 97) % 5400);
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
      sex: (n * 7) % 5 < 3 ? 1 : 2,
      state,
      entryDate: daysBefore(now, daysIn),
      lastAccess: false,
      ...extra,
    };
  };
  const people: Person[] = [
    person(1, '沈文静', 'd37', 'HR经理', { role: 'hr', state: '0', sex: 2 }),
    person(2, '顾长青', 'd3', '总经理', { state: '0', sex: 1 }),
    person(3, 'Alexander', 'd3', '副总裁', { state: '0', sex: 1 }),
    person(4, '欧阳晓东', 'd3', '总经理助理', { state: '0', sex: 1 }),
    person(5, '司马静怡', 'd3', '董事会秘书', { state: '0', sex: 2 }),
  ];
  for (let n = people.length + 1; n <= LARGE_COMPANY_SIZE; n += 1) {
    const slot = SLOTS[n % SLOTS.length] ?? { deptId: 'd31', stations: ['职员'] };
    const name = `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7 + Math.floor(n / SURNAMES.length)) % GIVEN.length]}`;
    people.push(person(n, name, slot.deptId, slot.stations[n % slot.stations.length] ?? ''));
  }
  return { company, depts, people };
}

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
