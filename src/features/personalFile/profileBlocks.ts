// The personal-file summary: one block per area of the template, filled or not, with the few
// values the area is summed up by.
import { AREA, FIELD_TYPE, areaRecordOf, extensionValuesOf, isChoice, textOf, valueKeyOf } from '../../shared/rosterTemplate/model';
import type { RosterArea, RosterField, RosterValues } from '../../shared/rosterTemplate/model';
import { dateShown, type StaffFile } from './replies';

export interface SummaryRow {
  label: string;
  value: string;
}

export interface ProfileBlock {
  /** The area's `areaDisplay`. */
  title: string;
  filled: boolean;
  rows: SummaryRow[];
  /** What an empty area says; '' for an area whose title is not one of the known sections. */
  emptyText: string;
}

/** What an empty section says, by its title. */
export const EMPTY_TEXTS: Readonly<Record<string, string>> = {
  基本信息: '暂无姓名、出生日期等信息',
  联系信息: '暂无手机号、邮箱等信息',
  紧急联系人信息: '暂无紧急联系人、紧急联系电话等信息',
  工资社保信息: '暂无毕业工资卡、社保公积金等信息',
  在职信息: '暂无入职日期、岗位等信息',
  合同信息: '暂无合同开始和结束时间、合同期限等信息',
  教育经历: '暂无毕业院校、专业、毕业时间等信息',
  工作经历: '暂无工作单位、职务、起止时间等信息',
  培训信息: '暂无培训名称、单位等信息',
  职业技能资质信息: '暂无技能名称、获取时间等信息',
  家庭成员信息: '暂无成员姓名、关系等信息',
  奖惩记录: '暂无奖惩类别、奖惩原因等信息',
  扩展信息: '暂无扩展信息',
};

/** The stored value of each field of an area, in field order (undefined where there is none). */
function storedValues(file: StaffFile, area: RosterArea): unknown[] {
  if (area.areaInfo.areaName === AREA.extension) {
    const record = areaRecordOf(file.reply, AREA.extension);
    const values = extensionValuesOf(record?.extension);
    return area.fieldList.map((field) => values[field.systemFieldCname]);
  }
  const record: RosterValues = areaRecordOf(file.reply, area.areaInfo.areaName) ?? {};
  return area.fieldList.map((field, index) => {
    if (field.fieldType === FIELD_TYPE.attachments) {
      // The ids only mark the field as filled.
      return Array.isArray(record.attachmentIds) ? record.attachmentIds.map(textOf).join('') : undefined;
    }
    const key = valueKeyOf(area, index);
    return key === null ? undefined : record[key];
  });
}

/** The value a field shows for what is stored; '' for none. */
export function shownFieldValue(field: RosterField, stored: unknown): string {
  if (isChoice(field.fieldType)) {
    // Identical only: the number 1 is not the option "1".
    return field.radioOption.find((option) => option.value === stored)?.name ?? '';
  }
  // Zero is no value (a date of 0 milliseconds neither).
  if (stored === 0) return '';
  return field.fieldType === FIELD_TYPE.date ? dateShown(stored) : textOf(stored);
}

export function profileBlock(file: StaffFile, area: RosterArea): ProfileBlock {
  const title = area.areaInfo.areaDisplay;
  const digest = new Set(area.digestFields);
  const stored = storedValues(file, area);
  let filled = false;
  const rows: SummaryRow[] = [];
  area.fieldList.forEach((field, index) => {
    const shown = shownFieldValue(field, stored[index]);
    if (shown === '') return;
    filled = true;
    if (digest.has(field.fieldName)) rows.push({ label: field.systemFieldCname, value: shown + field.unitName });
  });
  return { title, filled, rows, emptyText: EMPTY_TEXTS[title] ?? '' };
}

/** One block per area that has fields, in template order. */
export function profileBlocks(file: StaffFile): ProfileBlock[] {
  return file.template.filter((area) => area.fieldList.length > 0).map((area) => profileBlock(file, area));
}
