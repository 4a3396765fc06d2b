// Getting an entry-form template ready for `formItem`: every field gets an empty value in its
// area's record, choices get their picker data, attachment fields an empty file list, and the
// base area gathers the ID-card fields (name, sex, nation, birth date, validity, number) into one
// group at its head, where one scan fills them.
import { AREA, FIELD_TYPE, choiceTable, deepCopy, isChoice } from './model';
import type { RosterArea, RosterField, RosterTemplate } from './model';

/** The label of the field the ID-card group is anchored on. */
export const ID_CARD_NAME_LABEL = '姓名';
/** The fields that follow the name into the group, by field name. */
export const ID_CARD_FIELDS: ReadonlySet<string> = new Set(['sex', 'nation', 'birthdate', 'validity_period', 'identity_card']);

/** The ID-card group: the first field of the base area on the entry form and its preview. */
export interface IdCardGroup extends RosterField {
  fieldType: typeof FIELD_TYPE.idCardGroup;
  children: RosterField[];
}

export function idCardGroup(children: RosterField[]): IdCardGroup {
  return {
    fieldName: '',
    systemFieldCname: '身份证信息',
    fieldType: FIELD_TYPE.idCardGroup,
    fieldSubType: '',
    fieldPattern: '',
    mismatchErrorMsg: '',
    ifRequired: '0',
    ifEnabled: '1',
    isSystemRequired: '0',
    ifEditable: '1',
    ifInMore: '0',
    radioOption: [],
    defaultValue: '',
    inputSize: 0,
    unitName: '',
    children,
  };
}

export function isIdCardGroup(field: RosterField): field is IdCardGroup {
  return field.fieldType === FIELD_TYPE.idCardGroup && Array.isArray(field.children);
}

function prepareField(area: RosterArea, field: RosterField): void {
  area.areaVo[field.fieldName] = '';
  if (isChoice(field.fieldType)) {
    field.value = [];
    field.table = choiceTable(field);
  } else if (field.fieldType === FIELD_TYPE.attachments) {
    field.imgList = [];
  }
}

/**
 * The base area's group. Only fields after the name join it (the group is anchored on the name);
 * the fields it copies stay in the list, hidden, so they are still checked and sent. A base area
 * without a name field gets no group.
 */
function gatherIdCard(area: RosterArea): void {
  let group: IdCardGroup | null = null;
  for (const field of [...area.fieldList]) {
    if (group === null) {
      if (field.systemFieldCname !== ID_CARD_NAME_LABEL) continue;
      group = idCardGroup([deepCopy(field)]);
      area.fieldList.unshift(group);
      field.fieldType = FIELD_TYPE.hidden;
    } else if (ID_CARD_FIELDS.has(field.fieldName)) {
      group.children.push(deepCopy(field));
      field.fieldType = FIELD_TYPE.hidden;
    }
  }
}

/** Prepares the template in place (the page owns it) and returns it. */
export function prepareEntryForm(template: RosterTemplate): RosterTemplate {
  for (const area of template) {
    for (const field of area.fieldList) prepareField(area, field);
    if (area.areaInfo.areaName === AREA.base) gatherIdCard(area);
  }
  return template;
}
