// @vitest-environment node
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { decodePng, startTestServer } from '../testing.ts';
import { entriesOf, entryFormTables } from '../domain/entryForms.ts';
import { yearsSince } from './analysis.ts';
import { tables } from './entries.ts';
import { tables as personalFiles } from './personalFile.ts';

/**
 * One server serves the whole file and the tests change it as they go, so their order matters. The
 * lists expect 7 pending and 11 handled entries and must run before the tests that take 欧阳明日 and
 * 唐晓彤 on.
 */
const server = startTestServer();
const { as } = server;

const hr = as('u001');
const staff = as('u002');
/**
 * u102 is HR in company c2. Its requests show that neither company sees or changes the other's
 * entries and form.
 */
const otherHr = as('u102', 'c2');

/**
 * The case of "mhr" differs from path to path, so copy a path exactly as it stands.
 */
const TODO = '/mhr/rosterEntryManagement/getEmployeeEntryTodoList';
const DONE = '/mhr/rosterEntryManagement/getEmployeeEntryDoneList';
const PLUGIN = '/commonMethod/wheInstallAddressbook';
const REMIND = '/commonMethod/againRemind';
/**
 * A GET of DO_ENTRY just reads the on-job form; the POST to CONFIRM is what turns the entry into
 * an employee.
 */
const DO_ENTRY = '/mhr/rosterEntryManagement/doEntry';
const CONFIRM = '/mHr/supplementStaffInfos/confirmStaffEntry';
const ENABLED = '/mhr/rosterEntryManagement/getEnabledEntryStaffInfoFormToShow';
const CONFIG = '/mHR/rosterTemplate/getRosterTemplateConfigInfoToEdit';
const SAVE_CONFIG = '/mHR/rosterTemplate/saveRosterTemplateAreaField';
const QR = '/common/genRegisterQRcode';

type Rows = Record<string, unknown>[];
const t = () => tables(server.ctx.db);
/**
 * Reads the state from the store and not through the list endpoint, so a refusal can be checked
 * independently of the reply.
 */
const pending = (companyId = 'c1') => entriesOf(server.ctx.db, companyId).filter((e) => e.state === 'pending');
/**
 * SONG and FENG are just read, OUYANG and TANG are taken on along the way, and PENG belongs to c2.
 * A new test that needs a pending entry should not count on OUYANG or TANG.
 */
const SONG = 'bn0000000000000001';
const OUYANG = 'bn0000000000000002';
const TANG = 'bn0000000000000004';
const FENG = 'bn0000000000000005';
const PENG = 'bn0000000000000101';

/**
 * Collects pages up to and including the first short one, so 7 rows by 5 give pages of 5 and 2.
 * When the count is an exact multiple of the page size, an empty last page is collected too. The
 * bound of 19 pages ends the loop if the endpoint ignores pageNo.
 */
async function pages(path: string, pageSize: number): Promise<Rows[]> {
  const all: Rows[] = [];
  for (let pageNo = 1; pageNo < 20; pageNo += 1) {
    const page = (await hr.get(path, { userId: 'u001', pageNo, pageSize })).employeesEntryList as Rows;
    all.push(page);
    if (page.length < pageSize) break;
  }
  return all;
}

const onJobOf = async (baseId: string) => (await hr.get(DO_ENTRY, { baseId })).onJobVo as Record<string, unknown>;

/**
 * Lays three layers over each other: the stored on-job form, then valid values for the required
 * fields, then the test's own members. The last layer wins, so a test can spoil a single field of
 * an otherwise valid form.
 */
const filled = (onJob: Record<string, unknown>, members: Record<string, unknown> = {}) => ({
  ...onJob,
  department: '后端组',
  station: '测试工程师',
  entryDate: '2031-05-06',
  employeeNature: '1',
  ...members,
});

describe('the lists', () => {
  it('are for HR only', async () => {
    // No baseId is sent to DO_ENTRY and still the answer is about permission, so the role is
    // checked before the parameters.
    for (const path of [TODO, DONE, PLUGIN, REMIND, DO_ENTRY, ENABLED, CONFIG]) {
      expect(await staff.get(path, { pageNo: 1 })).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
    }
    expect(await staff.form(QR, { textOrUrl: 'https://a.example/#/fill?userId=' })).toMatchObject({ errorMessage: '您没有人事管理权限' });
  });

  it('lists the pending entries of the company newest first, five a page', async () => {
    const [first, second] = await pages(TODO, 5);
    expect([first?.length, second?.length]).toEqual([5, 2]);
    const rows = [...(first ?? []), ...(second ?? [])];
    const times = rows.map((r) => String(r.createTime));
    // Text order equals time order because the times are zero-padded from year to minute, the
    // format checked below. The copy keeps `times` itself from being sorted, which would make the
    // comparison meaningless.
    expect(times).toEqual([...times].sort().reverse());
    // The total covers the whole list, not the page: 7 even though a page holds 5.
    expect((await hr.get(TODO, { pageNo: 1 })).totalCount).toBe(7);
    expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(time))).toBe(true);
    expect(rows.find((r) => r.name === '宋佳怡')).toMatchObject({ sex: '女', mobile: '13912340031', birthDate: '1997-05-12', baseId: SONG });
    expect(((await otherHr.get(TODO, { pageNo: 1 })).employeesEntryList as Rows).map((r) => r.name)).toEqual(['彭可欣', '蒋一鸣']);
  });

  it('lists a form a new hire has just sent first, reading what it holds', async () => {
    // Remembers the current top row, which must come second, unchanged, once the new entry is in.
    const [before] = (await hr.get(TODO, { pageNo: 1 })).employeesEntryList as Rows;
    // The entry goes in at the front with a time later than the others. Its areas hold what a form
    // might send: sex as a number, the mobile as a number and an object for the birth date.
    entryFormTables(server.ctx.db).entries.unshift({
      baseId: 'bnfresh',
      companyId: 'c1',
      invitedBy: 'u001',
      createTime: '2999-01-01 09:00',
      state: 'pending',
      areas: { rosterBase: { name: '李思琪', sex: 2, birthdate: { odd: true } }, rosterContact: { mobile: 13912345678 } },
    });
    try {
      const [first, second] = (await hr.get(TODO, { pageNo: 1 })).employeesEntryList as Rows;
      // The number 2 is read as 女 and the mobile becomes text, while a birth date that is not
      // plain text comes out empty instead of breaking the list.
      expect(first).toEqual({ baseId: 'bnfresh', name: '李思琪', sex: '女', mobile: '13912345678', birthDate: '', createTime: '2999-01-01 09:00' });
      expect(second).toEqual(before);
      // Its roster record is there for HR to read the form.
      const file = await hr.get('/mHr/supplementStaffInfos/getMobileStaffInfos', { baseId: 'bnfresh' });
      expect(file).toMatchObject({ errorCode: '0', rosterBaseVo: { name: '李思琪', id: 'bnfresh' } });
    } finally {
      // Undoes the unshift above, even when an expectation fails. Left in, the entry would upset
      // the later count of pending entries.
      entryFormTables(server.ctx.db).entries.shift();
    }
  });

  it('pages the handled entries by 10 over several months, newest first', async () => {
    // 11 entries by 10 give a full page and a page of one, so the order is also checked across the
    // page border.
    const all = (await pages(DONE, 10)).flat();
    expect(all).toHaveLength(11);
    const times = all.map((r) => String(r.hrConfirmTime));
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time))).toBe(true);
    // The first seven characters are year and month, so this asks for at least four different
    // months.
    expect(new Set(times.map((time) => time.slice(0, 7))).size).toBeGreaterThanOrEqual(4);
    // This holds for the entries the server starts with. An entry handled in a later test keeps
    // its "bn" id and would not match.
    expect(all.every((r) => /^bu\d{3}$/.test(String(r.baseId)) && String(r.name) !== '')).toBe(true);
  });
});

describe('the address-book plug-in', () => {
  it('is installed in c1 and not in c2, whose administrator is someone else', async () => {
    expect(await hr.get(PLUGIN, { userId: 'u001' })).toMatchObject({ errorCode: '0', wheInstall: true, isAdmin: true, userName: '周海燕' });
    expect(await otherHr.get(PLUGIN)).toMatchObject({ errorCode: '0', wheInstall: false, isAdmin: false, userName: '陈志强' });
  });

  it('reminds the administrator only where it is missing', async () => {
    // Both calls answer '0', so the replies do not tell them apart. The difference shows in the
    // notices below, where c1 leaves none.
    expect(await hr.get(REMIND)).toMatchObject({ errorCode: '0' });
    expect(await otherHr.get(REMIND)).toMatchObject({ errorCode: '0' });
    // A row reads company, receiver, sender: u102 reminds u101. The whole table is compared, so a
    // notice for c1 would fail the test.
    expect(t().notices.map((n) => [n.companyId, n.toUserId, n.byUserId])).toEqual([['c2', 'u101', 'u102']]);
  });

  it('keeps entries from being handled without it', async () => {
    // Reading the form is refused as well as confirming it, so HR does not fill in a form that
    // cannot be sent.
    expect(await otherHr.get(DO_ENTRY, { baseId: PENG })).toMatchObject({ errorCode: '1001', errorMessage: '需要先安装通讯录插件，才能办理入职' });
    expect(await otherHr.post(`${CONFIRM}?baseId=${PENG}`, filled({}, { department: '采购部' }))).toMatchObject({ errorMessage: '需要先安装通讯录插件，才能办理入职' });
    expect(pending('c2').some((e) => e.baseId === PENG)).toBe(true);
  });
});

describe('handling an entry', () => {
  it('gives the on-job form of one area and the record as stored', async () => {
    const reply = await hr.get(DO_ENTRY, { baseId: FENG });
    // `others` must be empty: the reply holds exactly one area, although the registration form has
    // several.
    const [area, ...others] = reply.formInfo as { fieldList: Rows; fieldMapping: string[] }[];
    expect(others).toEqual([]);
    expect(area?.fieldList.map((f) => f.systemFieldCname).slice(-4)).toEqual(['社保缴纳地', '社保基数', '公积金基数', '起缴日期']);
    expect(area?.fieldMapping[0]).toBe('onJob_department:department');
    // employeeNature is still empty in the stored record. It is required for confirming, so HR has
    // to choose it.
    expect(reply.onJobVo).toMatchObject({ baseId: FENG, department: '后端组', station: '后端工程师', socialSecurityBase: '8000', employeeNature: '', employeeState: '1' });
    // Another company's entry is not this HR user's.
    expect(await hr.get(DO_ENTRY, { baseId: PENG })).toMatchObject({ errorMessage: '该员工不在待入职名单中' });
  });

  // A case spoils one field of a valid form, so the message can come from that field alone. Some
  // values look right at first: '2031-02-30' has the proper format but no such day exists, a
  // station of one space counts as empty, and '12.345' has a decimal too many.
  it.each([
    [{ department: '' }, '部门为必填项'],
    [{ department: '火星部' }, '部门不存在，请重新选择'],
    [{ station: ' ' }, '岗位为必填项'],
    [{ entryDate: '' }, '入职日期为必填项'],
    [{ entryDate: '2031-02-30' }, '入职日期格式不正确'],
    [{ employeeNature: '' }, '员工类型为必填项'],
    [{ probation: '三个月' }, '试用期应为0到99的整数'],
    [{ workMobile: '1234' }, '工作手机输入格式错误'],
    [{ socialSecurityBase: '12.345' }, '社保基数应为数字，最多两位小数'],
    [{ accumulationBase: 'NaN' }, '公积金基数应为数字，最多两位小数'],
  ])('refuses %o', async (change, message) => {
    const body = filled(await onJobOf(OUYANG), change);
    expect(await hr.post(`${CONFIRM}?baseId=${OUYANG}`, body)).toMatchObject({ errorCode: '1001', errorMessage: message });
    // A refused confirmation must leave the entry pending. The next case and the successful
    // confirmation further down use the same one.
    expect(pending().some((e) => e.baseId === OUYANG)).toBe(true);
  });

  it('refuses a new hire without a mobile number to text the account to', async () => {
    // The form has no contact area at all, so reading the mobile has to cope with the missing area
    // as well as a missing number.
    entryFormTables(server.ctx.db).entries.push({ baseId: 'bnnomobile', companyId: 'c1', invitedBy: 'u001', createTime: '2020-01-01 09:00', state: 'pending', areas: { rosterBase: { name: '无号' } } });
    try {
      expect(await hr.post(`${CONFIRM}?baseId=bnnomobile`, filled({}))).toMatchObject({ errorMessage: '入职登记表中没有手机号，无法发送账号' });
      // The refusal has to come before the account is made, or an employee would remain who was
      // never told of it.
      expect(server.ctx.db.people.some((p) => p.name === '无号')).toBe(false);
    } finally {
      // Takes back the entry pushed above, so that the pending count later in this block stays
      // right.
      entryFormTables(server.ctx.db).entries.pop();
    }
  });

  it('makes the new hire an employee on probation and heads the history with them', async () => {
    const logs: string[] = [];
    const log = server.ctx.log;
    // The text message shows up as a log line, so the log is swapped to catch it. The `finally`
    // puts it back, since the context is shared with the tests that follow.
    server.ctx.log = (line) => logs.push(line);
    try {
      // '6000.50' has the two decimals allowed and must be stored as written, with its last zero.
      // `note` is an object on purpose and is expected to be stored as ''.
      const body = filled(await onJobOf(OUYANG), { socialSecurityBase: '6000.50', note: { not: 'plain' } });
      expect(await hr.post(`${CONFIRM}?baseId=${OUYANG}`, body)).toMatchObject({ errorCode: '0' });
    } finally {
      server.ctx.log = log;
    }
    const person = server.ctx.db.people.find((p) => p.companyId === 'c1' && p.name === '欧阳明日');
    // A user id of its own: the next one the server has.
    expect(server.ctx.db.people.filter((p) => p.userId === person?.userId)).toHaveLength(1);
    // Name and mobile come from the registration form, department, station and date from what HR
    // posted. The department goes in as the name 后端组 and is stored as the id d112.
    expect(person).toMatchObject({ companyId: 'c1', name: '欧阳明日', mobile: '13912340032', deptId: 'd112', station: '测试工程师', state: '1', entryDate: '2031-05-06', role: 'staff' });
    expect(entriesOf(server.ctx.db, 'c1').find((e) => e.baseId === OUYANG)?.state).toBe('handled');
    expect(logs).toEqual(['入职短信：欧阳明日的账号已发送至 13912340032']);
    // The line may name the person and the number, but the password must not end up in the log.
    expect(logs.join()).not.toContain(person?.password);

    const todo = await hr.get(TODO, { pageNo: 1 });
    // 7 pending entries less the one just handled.
    expect(todo.totalCount).toBe(6);
    const [top] = (await hr.get(DONE, { pageNo: 1 })).employeesEntryList as Rows;
    expect(top).toMatchObject({ baseId: OUYANG, name: '欧阳明日' });
    const record = personalFiles(server.ctx.db).records.find((r) => r.baseId === OUYANG);
    // The record keeps the baseId it had as an entry and now also carries the new user id, which
    // ties the registration form to the employee.
    expect(record?.userId).toBe(person?.userId);
    expect(record?.areas.rosterOnJob).toMatchObject({ department: '后端组', station: '测试工程师', socialSecurityBase: '6000.50', employeeState: '1', note: '' });
    const file = await hr.get('/mHr/supplementStaffInfos/getMobileStaffInfos', { baseId: OUYANG });
    // The date is posted as text and read back as milliseconds at local midnight. Months count
    // from 0 in `Date`, so 4 is May.
    expect(file.rosterOnJobVo).toMatchObject({ department: '后端组', entryDate: new Date(2031, 4, 6).getTime() });
    // A second confirmation finds the entry no longer pending, which keeps one new hire from
    // getting two accounts.
    expect(await hr.post(`${CONFIRM}?baseId=${OUYANG}`, filled({}))).toMatchObject({ errorMessage: '该员工不在待入职名单中' });
  });

  it('counts the new hire where the roster counts: the HR home page and the staff analysis, with what the forms said of them', async () => {
    type Group = { mapList: Record<string, number> };
    const analysis = async () => (await hr.get('/hrStaffAnalysis/getStaffAnalysisData')) as Record<string, Group>;
    const staffNums = async () => (await hr.get('/mHr/hrWorkBench/getHrWorkBenchInfos', { pageNo: 1, pageSize: 2 })).staffNums;
    // Taken before the confirmation, since the starting numbers depend on the server's data and on
    // the new hire of the test above. The test therefore checks differences, not totals.
    const before = { analysis: await analysis(), staffNums: Number(await staffNums()) };
    // A key missing from a group counts as 0, so the first person of a kind still shows as one
    // more.
    const count = (groups: Record<string, Group>, group: string, key: string) => groups[group]?.mapList[key] ?? 0;

    // 唐晓彤 wrote she is married (whether with children the form does not ask) and holds a bachelor's degree; HR takes her on as an intern.
    expect(await hr.post(`${CONFIRM}?baseId=${TANG}`, filled(await onJobOf(TANG), { employeeNature: '3' }))).toMatchObject({ errorCode: '0' });
    const person = server.ctx.db.people.find((p) => p.companyId === 'c1' && p.name === '唐晓彤');
    // The marital status stays undefined because the form's answer does not settle it, and the
    // analysis then counts her under 未知.
    expect(person).toMatchObject({ sex: 2, birthDate: '1998-08-08', education: '本科', marital: undefined });
    // The search numbers the kinds differently from the form: an intern is '3' when confirming and
    // '2' here. The large page size puts the matches on one page.
    const interns = (await hr.get('/mobileHr/hrRosterManagement/rosterSearch', { employeeNature: '2', pageNo: 1, pageSize: 1000 })).searchResultList as Rows;
    expect(interns.map((r) => r.username)).toContain('唐晓彤');

    const after = await analysis();
    expect(Number(await staffNums())).toBe(before.staffNums + 1);
    // Her age depends on the server's clock, so the band is worked out and not written down. At 29
    // she belongs to 20-30岁, and from her 30th birthday, 2028-08-08, to 30-40岁.
    const age = yearsSince('1998-08-08', server.ctx.now()) ?? 0;
    const band = age < 30 ? '20-30岁' : '30-40岁';
    for (const [group, key] of [['sexVo', '女'], ['educationVo', '本科'], ['employeeNatureVo', '实习'], ['maritalVo', '未知'], ['ageVo', band]] as const) {
      // The group and key are given as the message, because a bare number would not tell which of
      // the five counts is off.
      expect(count(after, group, key), `${group} ${key}`).toBe(count(before.analysis, group, key) + 1);
    }
  });

  it('lets HR read a pending new hire\'s registration form, pictures included', async () => {
    await hr.get(TODO, { pageNo: 1 });
    const file = await hr.get('/mHr/supplementStaffInfos/getMobileStaffInfos', { baseId: SONG });
    // The file gives the sex as the stored code '2', where the list of pending entries gives the
    // word 女.
    expect(file).toMatchObject({ errorCode: '0', rosterBaseVo: { name: '宋佳怡', sex: '2', domicile: '江苏省南京市玄武区中山路18号' }, rosterContactVo: { mobile: '13912340031' } });
    // Entries have the form "name|address", and just the names are compared.
    const names = (file.rosterBaseVo as { fileNameToUrlList: string[] }).fileNameToUrlList.map((entry) => entry.split('|')[0]);
    expect(names).toEqual(['身份证正面.png', '身份证反面.png']);
  });
});

describe('the entry form\'s configuration', () => {
  type Field = { fieldName: string; systemFieldCname: string; ifEnabled: string; ifRequired: string; isSystemRequired: string };
  type Area = { areaInfo: { areaName: string; areaDisplay: string }; fieldList: Field[] };
  const config = async (who = hr) => (await who.get(CONFIG)) as unknown as { template: Area[] } & Record<string, unknown>;
  // Returns the field object inside the template, not a copy, so the tests can edit a reply in
  // place before sending it back. An unknown area or field gives undefined.
  const fieldIn = (template: Area[], areaName: string, fieldName: string) =>
    template.find((a) => a.areaInfo.areaName === areaName)?.fieldList.find((f) => f.fieldName === fieldName);

  it('is the company\'s entry form, every field with its flags', async () => {
    const { template } = await config();
    expect(template.map((a) => a.areaInfo.areaName)).toContain('rosterTrain');
    expect(fieldIn(template, 'rosterBase', 'name')).toMatchObject({ systemFieldCname: '姓名', ifEnabled: '1', ifRequired: '1', isSystemRequired: '1' });
    expect(fieldIn(template, 'rosterBase', 'blood')).toMatchObject({ ifEnabled: '0', ifRequired: '0', isSystemRequired: '0' });
    // The configuration lists the training area with its fields although they are switched off, so
    // that HR can switch them on.
    expect(template.find((a) => a.areaInfo.areaName === 'rosterTrain')?.fieldList.every((f) => f.ifEnabled === '0')).toBe(true);
  });

  it('saves the flags of configurable fields sent back with the whole reply, and the form new hires get follows', async () => {
    const reply = await config();
    // `template` is part of `reply`, so the edits below travel with it when the whole reply is
    // posted.
    const { template } = reply;
    // The `?? {}` satisfies the type checker. If the field were missing the edit would be lost,
    // and the check after saving would fail.
    Object.assign(fieldIn(template, 'rosterTrain', 'name') ?? {}, { ifEnabled: '1', ifRequired: '1' });
    Object.assign(fieldIn(template, 'rosterBase', 'politics') ?? {}, { ifEnabled: '0', ifRequired: '0' });
    // A system field cannot be switched off.
    Object.assign(fieldIn(template, 'rosterBase', 'sex') ?? {}, { ifEnabled: '0', ifRequired: '0' });
    // These two members are not part of the configuration. They are sent along to show that saving
    // accepts them and does not keep them.
    for (const area of template) Object.assign(area.areaInfo, { show: true, up: false });
    expect(await hr.post(`${SAVE_CONFIG}?userId=u001`, reply)).toMatchObject({ errorCode: '0' });

    const saved = (await config()).template;
    expect(fieldIn(saved, 'rosterTrain', 'name')).toMatchObject({ ifEnabled: '1', ifRequired: '1' });
    expect(fieldIn(saved, 'rosterBase', 'politics')).toMatchObject({ ifEnabled: '0' });
    // '0' was sent for this system field without an error; the reply is accepted and the field
    // simply keeps its flags.
    expect(fieldIn(saved, 'rosterBase', 'sex')).toMatchObject({ ifEnabled: '1', ifRequired: '1' });
    expect(saved.every((a) => !('show' in a.areaInfo))).toBe(true);
    const preview = (await hr.get(ENABLED)).template as Area[];
    // The preview holds enabled fields only, so of the whole training area just `name` remains,
    // now required.
    expect(preview.find((a) => a.areaInfo.areaName === 'rosterTrain')?.fieldList.map((f) => [f.fieldName, f.ifRequired])).toEqual([['name', '1']]);
    expect(preview.find((a) => a.areaInfo.areaName === 'rosterBase')?.fieldList.map((f) => f.fieldName)).not.toContain('politics');
    // What the new hire's form asks is the same.
    const asked = (await as().get('/mhr/rosterEntryManagement/getEntryStaffInfoToEdit', { userId: 'u001' })).formVo as Area[];
    // This request is signed out and names the inviter u001, whose company decides which form
    // comes back.
    expect(asked.find((a) => a.areaInfo.areaName === 'rosterTrain')?.fieldList.map((f) => f.fieldName)).toEqual(['name']);
    // The other company's form is its own.
    expect(fieldIn((await config(otherHr)).template, 'rosterTrain', 'name')).toMatchObject({ ifEnabled: '0' });
  });

  // 'all' is not a list of areas. 民族 is switched off yet required, which contradicts itself. In
  // the last case 婚姻's field `marriage` is valid and the one after it is not, so a save that wrote
  // field by field would keep half the change.
  it.each([
    [{ template: 'all' }, '入职登记表配置不完整'],
    [{ template: [{ areaInfo: { areaName: 'rosterBase' }, fieldList: [{ fieldName: 'nation', ifEnabled: '0', ifRequired: '1' }] }] }, '民族未启用，不能设为必填'],
    [{ template: [{ areaInfo: { areaName: 'rosterBase' }, fieldList: [{ fieldName: 'marriage', ifEnabled: '0', ifRequired: '0' }, { fieldName: 'nation', ifEnabled: 'yes', ifRequired: '0' }] }] }, '字段设置不正确'],
  ])('refuses %j and changes nothing', async (body, message) => {
    expect(await hr.post(`${SAVE_CONFIG}?userId=u001`, body)).toMatchObject({ errorCode: '1001', errorMessage: message });
    // `marriage` must still be on after the last case, which shows that the fields are checked
    // before any of them is stored.
    expect(fieldIn((await config()).template, 'rosterBase', 'marriage')).toMatchObject({ ifEnabled: '1' });
  });
});

describe('the invitation code', () => {
  // Ends in "userId=" because the server appends the inviter's id to the link it is given.
  const LINK = 'https://hr.example.com/dist/#/fill?userId=';

  it('draws one picture per inviter and link, carrying the inviter\'s id', async () => {
    const reply = await hr.form(QR, { userId: 'u001', textOrUrl: LINK, width: '400', height: '400' });
    expect(reply.qrCodeLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/path_mobile\/commonFileManager\/file\/[0-9a-f]{32}$/);
    // The key joins inviter, size and finished link. Exactly one key is expected, so this test has
    // to run before the others that draw codes.
    expect(Object.keys(t().codes)).toEqual([`u001|400|${LINK}u001`]);
    // Asking again with the same values gives the same address, so no second picture is stored.
    expect((await hr.form(QR, { userId: 'u001', textOrUrl: LINK, width: '400', height: '400' })).qrCodeLink).toBe(reply.qrCodeLink);
    const picture = await fetch(String(reply.qrCodeLink));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", so the content is checked as well as the header.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // The cases vary host, size and length. The 600 extra characters need a much denser code, and at
  // size 100 it must still be readable.
  it.each([
    ['the web build\'s link', LINK, 400, `${LINK}u001`],
    ['a link of another host at the smallest size', 'http://192.168.1.20:8080/dist/#/fill?userId=', 100, 'http://192.168.1.20:8080/dist/#/fill?userId=u001'],
    ['a long link', `https://hr.example.com/dist/#/fill?from=${'x'.repeat(600)}&userId=`, 100, `https://hr.example.com/dist/#/fill?from=${'x'.repeat(600)}&userId=u001`],
  ])('draws a code a phone reads as the link asked for: %s', async (_case, textOrUrl, size, content) => {
    const reply = await hr.form(QR, { userId: 'u001', textOrUrl, width: String(size), height: String(size) });
    const { width, height, rgb } = decodePng(Buffer.from(await (await fetch(String(reply.qrCodeLink))).arrayBuffer()));
    expect(width).toBe(height);
    // The picture may come out larger than asked for, but not smaller.
    expect(width).toBeGreaterThanOrEqual(size);
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < width * height; i += 1) {
      // decodePng gives three bytes per pixel and jsQR wants four, so an opaque alpha is added.
      // Pixel 2 moves from bytes 6 to 8 to bytes 8 to 10, with 255 at byte 11.
      rgba.set([rgb[i * 3] ?? 0, rgb[i * 3 + 1] ?? 0, rgb[i * 3 + 2] ?? 0, 255], i * 4);
    }
    // jsQR gives null when it finds no code. The value is then undefined and the comparison fails,
    // so an unreadable picture cannot pass.
    expect(jsQR(rgba, width, height)?.data).toBe(content);
  });

  // A link of another scheme, text that is no link and an empty text get the same refusal. The
  // size is valid, so the content alone is at fault.
  it.each(['javascript:alert(1)', 'not a link', ''])('refuses to encode %j', async (textOrUrl) => {
    expect(await hr.form(QR, { textOrUrl, width: '400', height: '400' })).toMatchObject({ errorCode: '1001', errorMessage: '二维码内容不正确' });
  });
});
