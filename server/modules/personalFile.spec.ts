// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { PC_BASE, MOBILE_BASE } from '../api.ts';

/**
 * Checks the personal file over HTTP: reading it by record id and by user id, saving one section
 * as HR, and reading the change log. All tests share one server, so what a save stores is still
 * there for the tests after it. Saves are verified by reading the file again and, where values
 * changed, by the log entries they left. Refusals are told apart by errorCode: "1001" for a caller
 * or request that is not accepted, "1003" when no roster record is found in the caller's company.
 */
const server = startTestServer();
const { as } = server;

const hr = as('u001');
const employee = as('u003');
const other = as('u002');
const byId = '/mHr/supplementStaffInfos/getMobileStaffInfos';
const byUser = '/mHr/supplementStaffInfos/getMobileStaffInfosByUserId';
const SAVE = '/roster/saveRosterAreas';

type Row = Record<string, unknown>;

// The clients call below the mobile base; the change log lives under the PC base beside it.
const LOG = `/..${PC_BASE}/pchr/roster/operationLog/list`;

/**
 * Reads as HR, who may see any record's log within the company. A save puts its entry at the
 * front, so index 0 is the latest save.
 */
async function changeLog(baseId: string): Promise<Row[]> {
  return (await hr.get(LOG, { baseId })).logs as Row[];
}

describe('reading a personal file', () => {
  it('gives the template, one values record per section and the header members', async () => {
    const reply = await hr.get(byId, { baseId: 'bu003', userId: 'u001' });
    expect(reply.errorCode).toBe('0');
    const areas = reply.formInfo as { areaInfo: { areaName: string; areaDisplay: string }; fieldList: Row[]; fieldMapping: string[] }[];
    expect(areas).toHaveLength(13);
    for (const area of areas) {
      // The two lists are parallel: a save finds a field's key by the field's index in
      // fieldMapping. A field without a mapping would get an empty key and be skipped.
      expect(area.fieldMapping).toHaveLength(area.fieldList.length);
      expect(reply).toHaveProperty(`${area.areaInfo.areaName}Vo`);
    }
    expect(reply).toMatchObject({ fromWorkWeixin: 1, hadSetPwd: true, rosterBaseVo: { id: 'bu003', companyId: 'c1', name: '林雪梅' } });
    expect(reply.rosterOnJobVo).toMatchObject({ department: '研发中心', station: '研发总监', employeeState: '0' });
    // Dates travel as numbers; only the change log turns them into date texts.
    expect(typeof (reply.rosterOnJobVo as Row).entryDate).toBe('number');
    // Attachments come with their "name|URL" texts, and the URLs serve the files.
    const contract = reply.rosterContractVo as { attachmentIds: string[]; fileNameToUrlList: string[] };
    expect(contract.attachmentIds).toHaveLength(1);
    const [name, url] = (contract.fileNameToUrlList[0] ?? '').split('|');
    expect(name).toBe('劳动合同.pdf');
    // A plain fetch, outside the test client, so the URL has to be absolute and has to work
    // without the client's session.
    expect((await fetch(url ?? '')).headers.get('content-type')).toBe('application/pdf');
  });

  it('finds the same file by user id', async () => {
    const reply = await employee.get(byUser, { empUserId: 'u003', userId: 'u003' });
    expect(reply).toMatchObject({ errorCode: '0', rosterBaseVo: { id: 'bu003' } });
  });

  it.each([
    ['an employee asking for a colleague by user id', other, byUser, { empUserId: 'u003' }, '1001'],
    ['an employee asking for a colleague by record id', other, byId, { baseId: 'bu003' }, '1001'],
    ['somebody without a roster record', as('u030'), byUser, { empUserId: 'u030' }, '1003'],
    ['HR asking for a record of another company', hr, byId, { baseId: 'bu101' }, '1003'],
  ])('refuses %s', async (_case, who, path, query, code) => {
    // A colleague's file answers "1001", but a record of another company answers "1003", because
    // the lookup filters by company before any right to read is checked.
    const reply = await who.get(path, query);
    expect(reply.errorCode).toBe(code);
    expect(reply.formInfo).toBeUndefined();
  });
});

describe('saving a section', () => {
  it('keeps the section fields, merges the extension and logs what changed', async () => {
    const before = await hr.get(byId, { baseId: 'bu002' });
    const onJob = before.rosterOnJobVo as Row;
    // Sends the whole section back as it was read, with two fields changed. baseId picks the
    // record; secret is not a key of the section's mapping, so it must not be stored.
    const saved = await hr.post(`${SAVE}?areaType=2`, { ...onJob, department: '后端组', station: '高级前端工程师', companyId: 'c1', updateUser: 'u001', baseId: 'bu002', secret: 'x' });
    expect(saved.errorCode).toBe('0');
    const ext = JSON.parse(String((before.rosterExtensionVo as Row).extension)) as Row;
    expect(ext).toHaveProperty('旧工牌号');
    // The stored labels are sent along with the new one, because the extension is rebuilt from the
    // labels in the posted text.
    await hr.post(`${SAVE}?areaType=13`, { baseId: 'bu002', extension: JSON.stringify({ ...ext, 兴趣爱好: '羽毛球' }) });

    const after = await hr.get(byId, { baseId: 'bu002' });
    expect(after.rosterOnJobVo).toMatchObject({ department: '后端组', station: '高级前端工程师', baseId: 'bu002' });
    expect(after.rosterOnJobVo).not.toHaveProperty('secret');
    expect(JSON.parse(String((after.rosterExtensionVo as Row).extension))).toMatchObject({ 兴趣爱好: '羽毛球', 旧工牌号: ext['旧工牌号'] });

    const logs = await changeLog('bu002');
    // The extension was saved last, so its entry comes first. It is an ADD because the label had
    // no value before.
    expect(logs[0]).toMatchObject({ logUserName: '周海燕', log: [{ operationType: 'ADD', fieldName: '兴趣爱好', newValue: '羽毛球' }] });
    // toEqual makes the list exact: the other fields of the section were posted unchanged and must
    // not be logged. The order is that of the template's fields.
    expect((logs[1] as { log: Row[] }).log).toEqual([
      { operationType: 'UPDATE', fieldName: '部门', oldValue: '前端组', newValue: '后端组' },
      { operationType: 'UPDATE', fieldName: '岗位', oldValue: '前端工程师', newValue: '高级前端工程师' },
    ]);
  });

  it('keeps only attachments the server holds', async () => {
    const before = await hr.get(byId, { baseId: 'bu003' });
    const kept = (before.rosterContractVo as { attachmentIds: string[] }).attachmentIds;
    // No stored file has the id "made-up", so it is filtered out and the list ends as it began.
    await hr.post(`${SAVE}?areaType=9`, { baseId: 'bu003', attachmentIds: [...kept, 'made-up'] });
    const after = await hr.get(byId, { baseId: 'bu003' });
    expect((after.rosterContractVo as { attachmentIds: string[] }).attachmentIds).toEqual(kept);
  });

  it.each([
    ['an employee', employee, 'areaType=8', { baseId: 'bu003', mobile: '13900000000' }, '1001'],
    ['an unknown section', hr, 'areaType=99', { baseId: 'bu003' }, '1001'],
    ['an unknown record', hr, 'areaType=8', { baseId: 'bu030' }, '1003'],
  ])('refuses a save by %s', async (_case, who, query, body, code) => {
    expect((await who.post(`${SAVE}?${query}`, body)).errorCode).toBe(code);
  });
});

describe('the change log', () => {
  it('lives under the PC base, newest first, for HR and the person alone', async () => {
    // The same path under the mobile base does not reach the log, so the reply carries no
    // errorCode, not even "0".
    expect((await hr.get('/pchr/roster/operationLog/list', { baseId: 'bu003' })).errorCode).toBeUndefined();
    const logs = await (await fetch(`${server.base.replace(MOBILE_BASE, PC_BASE)}/pchr/roster/operationLog/list?baseId=bu003`)).text();
    // Without a session the log is not given out.
    expect(logs).toBe('403');
    const mine = await employee.get(LOG, { baseId: 'bu003' });
    const times = (mine.logs as { logTime: number }[]).map((l) => l.logTime);
    // With fewer than two entries the order check below would prove nothing.
    expect(times.length).toBeGreaterThan(1);
    // Sorts a copy, since sort works in place and would otherwise reorder the list it is compared
    // with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await other.get(LOG, { baseId: 'bu003' })).errorCode).toBe('1001');
  });
});
