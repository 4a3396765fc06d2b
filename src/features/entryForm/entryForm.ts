// The new hire's entry form: the company's entry-form template, prepared for filling in, what it
// shows, the checks and the values "提交" sends, and the ID card a scan recognised written into it.
// The areas' values records are edited in place while the form is open; what is sent is built on
// copies, so a save that is stopped or refused leaves the form as it shows.
import { attachmentIdsOf } from '../../shared/attachments/attachmentItem';
import {
  AREA,
  FIELD_TYPE,
  deepCopy,
  fillableOnEntryForm,
  formatMismatch,
  isChoice,
  isIdCardGroup,
  prepareEntryForm,
  readTemplate,
} from '../../shared/rosterTemplate';
import type { OptionValue, RosterArea, RosterField, RosterTemplate, RosterValues } from '../../shared/rosterTemplate';
import type { SaveEntryStaffInfoPayload } from './types';
import type { IdCard } from './replies';

export interface EntryForm {
  /** The areas in the order of the reply, prepared: every value starts as "". */
  areas: RosterTemplate;
  /** The extension area's record as the reply gave it; its `extension` is written on save. */
  infoVo: RosterValues;
}

/** The hint of a recognition that found no card. */
export const SCAN_FAILED = '扫描失败，请重新扫描';

/** Areas HR fills in when it handles the entry: never shown, sent as they are. */
const HR_AREAS: ReadonlySet<string> = new Set([AREA.onJob, AREA.contract]);

/** The form of a reply's `formVo`, ready to be filled in. */
export function openEntryForm(formVo: unknown): EntryForm {
  const areas = readTemplate(formVo);
  let infoVo: RosterValues = {};
  for (const area of areas) {
    if (area.areaInfo.areaName !== AREA.extension) continue;
    // The extension's values are typed into a record of their own and sent back inside this one.
    infoVo = area.areaVo;
    area.areaVo = {};
  }
  return { areas: prepareEntryForm(areas), infoVo };
}

export interface ShownArea {
  area: RosterArea;
  /** Its position in the form. */
  index: number;
}

/** The areas the new hire sees: all but HR's, and only those with a field. */
export function shownAreas(form: EntryForm): ShownArea[] {
  return form.areas
    .map((area, index) => ({ area, index }))
    .filter(({ area }) => !HR_AREAS.has(area.areaInfo.areaName) && area.fieldList.length > 0);
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;
/** Typed fields, the ID-card group's hidden ones included (their values are typed in the group). */
const isTyped = (field: RosterField) => field.fieldType === FIELD_TYPE.text || field.fieldType === FIELD_TYPE.hidden;

/**
 * The hint of a field that stops the save; '' when it passes. A field the new hire cannot fill
 * (a department, which HR chooses when it handles the entry) is never checked.
 */
function fieldFailure(area: RosterArea, field: RosterField): string {
  if (!fillableOnEntryForm(area, field)) return '';
  const label = field.systemFieldCname;
  const required = field.ifRequired === '1';
  if (field.fieldType === FIELD_TYPE.attachments) {
    return required && (field.imgList ?? []).length === 0 ? `请上传${label}` : '';
  }
  const value = area.areaVo[field.fieldName];
  if (isEmpty(value)) return required ? `${isTyped(field) ? '请输入' : '请选择'}${label}` : '';
  return isTyped(field) ? formatMismatch(value, field, 'submit') : '';
}

type SaveArea = SaveEntryStaffInfoPayload['list'][number];

/**
 * What "提交" sends, or the hint of the first field that stops it: areas in form order, fields in
 * area order. An area's one attachment list holds the files of all its attachment fields, in
 * field order, so no field's files are dropped for another's.
 */
export function saveListOf(form: EntryForm): { list: SaveArea[] } | { hint: string } {
  const list: SaveArea[] = [];
  for (const area of form.areas) {
    const areaName = area.areaInfo.areaName;
    const areaVo = deepCopy(area.areaVo);
    if (HR_AREAS.has(areaName)) {
      list.push({ areaInfo: { areaName }, areaVo });
      continue;
    }
    const fields = area.fieldList.filter((field) => !isIdCardGroup(field));
    for (const field of fields) {
      const hint = fieldFailure(area, field);
      if (hint !== '') return { hint };
    }
    const attachments = fields.filter((field) => field.fieldType === FIELD_TYPE.attachments);
    const sent = areaName === AREA.extension ? { ...deepCopy(form.infoVo), extension: extensionOf(area, fields) } : areaVo;
    if (attachments.length > 0) sent.attachmentIds = attachments.flatMap((field) => attachmentIdsOf(field.imgList ?? []));
    list.push({ areaInfo: { areaName }, areaVo: sent });
  }
  return { list };
}

/** The extension values as the server keeps them: a JSON text keyed by each field's label. */
function extensionOf(area: RosterArea, fields: RosterField[]): string {
  return JSON.stringify(Object.fromEntries(fields.map((field) => [field.systemFieldCname, area.areaVo[field.fieldName] ?? ''])));
}

/** The value of the option a recognised text stands for (its name or value, compared as text); undefined for none. */
function optionFor(field: RosterField | undefined, texts: string[]): OptionValue | undefined {
  return field?.radioOption.find((option) => texts.includes(option.name) || texts.includes(String(option.value)))?.value;
}

/**
 * Writes a recognised ID card into the base area (wherever it stands in the form): name, sex,
 * nation, number, birth date and registered address, and the group's choices show them. A member
 * the recognition left empty leaves what was typed there.
 */
export function applyIdCard(form: EntryForm, card: IdCard): void {
  const area = form.areas.find((candidate) => candidate.areaInfo.areaName === AREA.base);
  if (area === undefined) return;
  const record = area.areaVo;
  const children = area.fieldList.find(isIdCardGroup)?.children ?? [];
  const child = (name: string) => children.find((field) => field.fieldName === name);
  const choose = (name: string, value: OptionValue) => {
    const field = child(name);
    if (field !== undefined && isChoice(field.fieldType)) field.value = [value];
  };

  if (card.name !== '') record.name = card.name;
  const sex = card.sex === '男' ? '1' : '2';
  record.sex = optionFor(child('sex'), [sex]) ?? sex;
  choose('sex', record.sex as OptionValue);
  if (card.nation !== '') {
    // The card says "汉", the options may say "汉族": the option's own value is kept, so the
    // record and the picker agree; a nation no option names is kept as it was read.
    const named = `${card.nation}族`;
    const option = optionFor(child('nation'), [named, card.nation]);
    record.nation = option ?? card.nation;
    choose('nation', option ?? named);
  }
  if (card.id !== '') record.identity_card = card.id;
  if (card.birth !== '') record.birthdate = card.birth.replaceAll('/', '-');
  if (card.address !== '') record.permanent_address = card.address;
}
