// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { entriesOf, entryFormOf } from '../domain/entryForms.ts';
import { DEMO_ID_CARD } from '../seed/entryForm.ts';
import { NO_INVITER } from './entryForm.ts';

/**
 * The tests share this one server and its database, so the saving tests compare the entry list
 * with a length read just before the call, not with a fixed number.
 */
const server = startTestServer();
/**
 * Requests made this way carry no signed-in user, which is how a new hire reaches these public
 * endpoints: the inviter comes from the query's `userId` alone.
 */
const nobody = server.as();

const FORM = '/mhr/rosterEntryManagement/getEntryStaffInfoToEdit';
const SAVE = '/mhr/rosterEntryManagement/saveEntryStaffInfo';
const OCR = '/common/ocrIdCard';
const UPLOAD = '/commonFileManager/fileupload';

type Area = { areaInfo: { areaName: string; areaDisplay: string }; fieldList: { fieldName: string; systemFieldCname: string }[]; areaVo: Record<string, unknown> };

/**
 * The leading ff d8 ff is what `isPicture` compares for a JPEG. The remaining bytes are filler,
 * since the recognition never decodes the image.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/** A file filed for `userId`, uploaded by them (signed in) or, for an HR user, by anybody. */
async function upload(userId: string, objectType = '2', by = nobody): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'card.jpg');
  form.append('userId', userId);
  form.append('objectType', objectType);
  const reply = await by.multipart(UPLOAD, form);
  return String((reply.attachmentIds as string[])[0]);
}

/**
 * The part must be named `file`, the field the handler looks up. It is declared image/jpeg
 * whatever the bytes are, so the result depends on the leading bytes and not on the declared type.
 */
async function recognise(bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'blob');
  return nobody.multipart(OCR, form);
}

/** Everything the demo form requires, filled; `change` edits an area's record before it is sent. */
function filled(photoIds: string[], change: (name: string, vo: Record<string, unknown>) => void = () => {}) {
  // The on-job values can stay blank because `requireFilled` exempts HR's areas. Areas missing
  // here, such as rosterTrain, are read by `save` as empty records.
  const records: Record<string, Record<string, unknown>> = {
    rosterBase: { name: '李思琪', sex: '2', nation: '汉族', birthdate: '1993-03-07', identity_card: '11010519930307284X', attachmentIds: photoIds },
    rosterContact: { mobile: '13912345678', address: '北京市朝阳区' },
    rosterUrgencyContact: { name: '李建国', mobile: '13812345678' },
    rosterOnJob: { department: '', station: '', entryDate: '' },
    rosterEducationExperience: { school: '北京大学', degree: '2', attachmentIds: [] },
    rosterExtension: { extension: JSON.stringify({ 英文名: 'Lisa' }) },
  };
  // `change` edits the record in place and its return value is ignored, so the refusal cases below
  // can be written as bare `&&` expressions.
  for (const [name, vo] of Object.entries(records)) change(name, vo);
  return { formVo: Object.entries(records).map(([areaName, areaVo]) => ({ areaInfo: { areaName }, areaVo })) };
}

/**
 * The inviter travels in the query beside a JSON body. Encoding the id keeps a trailing space,
 * which the 'u001 ' case below depends on.
 */
const saveAs = (userId: string, body: Record<string, unknown>) =>
  fetch(`${server.base}${SAVE}?userId=${encodeURIComponent(userId)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<Record<string, unknown>>);

describe('the form of an invitation', () => {
  it('is the inviting HR user\'s company form: the asked fields, each area with an empty record', async () => {
    const reply = await nobody.get(FORM, { userId: 'u001' });
    expect(reply.errorCode).toBe('0');
    const areas = reply.formVo as Area[];
    expect(areas.map((a) => a.areaInfo.areaName)).toEqual([
      'rosterBase', 'rosterContact', 'rosterUrgencyContact', 'rosterOnJob', 'rosterContract',
      'rosterEducationExperience', 'rosterSocialSecurity', 'rosterTrain', 'rosterExtension',
    ]);
    const base = areas[0];
    // Turned off: not asked.
    expect(base?.fieldList.map((f) => f.systemFieldCname)).not.toContain('血型');
    expect(base?.fieldList.slice(0, 5).map((f) => f.fieldName)).toEqual(['name', 'sex', 'nation', 'birthdate', 'identity_card']);
    expect(base?.areaVo).toMatchObject({ name: '', identity_card: '', attachmentIds: [] });
    // An area with no asked fields is still sent, with an empty field list, so the client sees the
    // same sequence of areas.
    expect(areas.find((a) => a.areaInfo.areaName === 'rosterTrain')?.fieldList).toEqual([]);
    // The extension's values travel as one JSON text under a single key, so its blank record has
    // no key per field.
    expect(areas.at(-1)?.areaVo).toEqual({ extension: '' });
  });

  it('follows the company\'s configuration, and each company has its own', async () => {
    // This edits the stored form of c2 directly, so the next request sees it. The c1 form is a
    // separate object and must not change with it.
    const blood = entryFormOf(server.ctx.db, 'c2')[0]?.fieldList.find((f) => f.fieldName === 'blood');
    if (blood) blood.ifEnabled = '1';
    const names = async (userId: string) => ((await nobody.get(FORM, { userId })).formVo as Area[])[0]?.fieldList.map((f) => f.fieldName);
    expect(await names('u102')).toContain('blood');
    expect(await names('u001')).not.toContain('blood');
  });

  // Each case fails `inviterOf` differently: u002 lacks the HR role, u999 matches nobody, and the
  // last sends no id. The same message answers them all.
  it.each([
    ['an employee', { userId: 'u002' }],
    ['nobody known', { userId: 'u999' }],
    ['no user at all', {}],
  ])('is refused for an invitation from %s', async (_case, query) => {
    expect(await nobody.get(FORM, query)).toEqual({ errorCode: '1001', errorMessage: NO_INVITER });
  });
});

describe('recognising an ID card', () => {
  it('reads the demo card from a picture, and none from anything else', async () => {
    expect(await recognise(jpeg)).toEqual({ errorCode: '0', errorMessage: '', idInfo: DEMO_ID_CARD });
    // Bytes that are no picture still get a success reply, only without `idInfo`; a request with
    // no file at all is refused.
    const none = await recognise(new TextEncoder().encode('not a picture'));
    expect(none).toEqual({ errorCode: '0', errorMessage: '' });
    expect(await nobody.multipart(OCR, new FormData())).toMatchObject({ errorCode: '1001' });
  });
});

describe('saving a filled form', () => {
  it('keeps a pending entry for the inviter\'s company with only what the form asks', async () => {
    const mine = await upload('u001');
    // This file fails the owner test in `keptFiles`, being filed for u002; the next one belongs to
    // u001 but has object type '0' instead of '2'.
    const employees = await upload('u002', '2', server.as('u002'));
    const leaveFile = await upload('u001', '0');
    const before = entriesOf(server.ctx.db, 'c1').length;
    // Four ids go in and one comes out: the repeated `mine` collapses in the set, and the other
    // two are filtered out.
    const body = filled([mine, employees, leaveFile, mine], (name, vo) => {
      // `blood` is turned off in this company's form and `role` is no field of it, so both are
      // dropped. `politics` is asked, but an object is no text or number and is kept as ''.
      if (name === 'rosterBase') Object.assign(vo, { blood: 'A', politics: { x: 1 }, role: 'hr' });
      if (name === 'rosterExtension') vo.extension = JSON.stringify({ 英文名: 'Lisa', 工服尺码: 'M', 别的: '不要' });
    });
    expect(await saveAs('u001', body)).toMatchObject({ errorCode: '0' });
    const entries = entriesOf(server.ctx.db, 'c1');
    expect(entries).toHaveLength(before + 1);
    // `save` puts a new entry at the front of the list, so index 0 is the one just sent.
    const entry = entries[0];
    expect(entry).toMatchObject({ companyId: 'c1', invitedBy: 'u001', state: 'pending', createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
    // Eight random bytes written as hex give the sixteen digits after "bn".
    expect(entry?.baseId).toMatch(/^bn[0-9a-f]{16}$/);
    const base = entry?.areas.rosterBase ?? {};
    expect(base).toMatchObject({ name: '李思琪', sex: '2', identity_card: '11010519930307284X', politics: '', attachmentIds: [mine] });
    expect(base).not.toHaveProperty('blood');
    expect(base).not.toHaveProperty('role');
    // The kept labels come from the form, not from what was sent: 别的 is not asked and disappears,
    // while 备注 is asked but unsent and becomes ''.
    expect(JSON.parse(String(entry?.areas.rosterExtension?.extension))).toEqual({ 英文名: 'Lisa', 工服尺码: 'M', 备注: '' });
    expect(entry?.areas.rosterTrain).toEqual({});
  });

  it.each([
    ['a required text left empty', (name: string, vo: Record<string, unknown>) => name === 'rosterContact' && (vo.mobile = ''), '手机号为必填项'],
    ['a required area left out', (name: string, vo: Record<string, unknown>) => name === 'rosterUrgencyContact' && delete vo.name, '紧急联系人为必填项'],
    ['a required attachment without files', (name: string, vo: Record<string, unknown>) => name === 'rosterBase' && (vo.attachmentIds = []), '请上传身份证照片'],
  ])('is refused with %s, and nothing is kept', async (_case, change, message) => {
    // A valid photo is sent in every case, so the refusal can only come from the one change.
    const photo = await upload('u001');
    const before = entriesOf(server.ctx.db, 'c1').length;
    expect(await saveAs('u001', filled([photo], change))).toEqual({ errorCode: '1001', errorMessage: message });
    // The check throws before the entry is added, so a refused form leaves the list as it was.
    expect(entriesOf(server.ctx.db, 'c1')).toHaveLength(before);
  });

  it('keeps the entry when the company\'s form marks a department required in an area the new hire fills: HR chooses it', async () => {
    const contact = entryFormOf(server.ctx.db, 'c1').find((a) => a.areaInfo.areaName === 'rosterContact');
    // Cloning an existing field supplies the remaining members without altering the original. Type
    // '7' is the department type that `requireFilled` skips; rosterContact is not one of HR's
    // areas, so that skip alone lets the save through.
    const department = { ...structuredClone(contact!.fieldList[0]!), fieldName: 'department', systemFieldCname: '所属部门', fieldType: '7', ifEnabled: '1', ifRequired: '1' };
    contact!.fieldList.push(department);
    try {
      const photo = await upload('u001');
      expect(await saveAs('u001', filled([photo]))).toEqual({ errorCode: '0', errorMessage: '' });
      expect(entriesOf(server.ctx.db, 'c1')[0]?.areas.rosterContact).toMatchObject({ department: '' });
    } finally {
      // The form belongs to the shared database, so the added field, last in the list, is removed
      // even when an assertion fails.
      contact!.fieldList.pop();
    }
  });

  it('is refused without a valid invitation or without the form', async () => {
    const photo = await upload('u001');
    expect(await saveAs('u002', filled([photo]))).toEqual({ errorCode: '1001', errorMessage: NO_INVITER });
    // The id is compared exactly and not trimmed, so a trailing space names nobody.
    expect(await saveAs('u001 ', filled([photo]))).toEqual({ errorCode: '1001', errorMessage: NO_INVITER });
    // Here the inviter is valid, but a body without a `formVo` list is refused before any area is
    // checked.
    expect(await saveAs('u001', { list: [] })).toMatchObject({ errorCode: '1001' });
  });
});
