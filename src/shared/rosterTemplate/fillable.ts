// What the new hire can fill in on the entry form: the fields its renderers give an input. A
// department is chosen by HR when the entry is handled, so on this form it is only shown; a type
// the form does not draw, and an attachment field that takes no file, cannot be filled either.
// Such a field is never required of the new hire, whatever the template says.
import { isIdCardGroup } from './prepareEntryForm';
import { FIELD_TYPE, isChoice } from './model';
import type { RosterArea, RosterField, RosterFieldType } from './model';

/** Typed, picked as a date or chosen: the inputs of an area's row and of the ID-card group alike. */
export function isEntryInput(type: RosterFieldType): boolean {
  return type === FIELD_TYPE.text || type === FIELD_TYPE.date || isChoice(type);
}

/** Whether the new hire can give `field` of `area` a value on the entry form. */
export function fillableOnEntryForm(area: RosterArea, field: RosterField): boolean {
  if (isEntryInput(field.fieldType) || field.fieldType === FIELD_TYPE.longText) return true;
  if (field.fieldType === FIELD_TYPE.attachments) return field.inputSize > 0;
  // A field gathered into the ID-card group is filled through its copy there.
  if (field.fieldType === FIELD_TYPE.hidden) {
    const children = area.fieldList.find(isIdCardGroup)?.children ?? [];
    return children.some((child) => child.fieldName === field.fieldName && isEntryInput(child.fieldType));
  }
  return false;
}
