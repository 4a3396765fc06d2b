// The roster template, shared by every screen that shows or fills a staff record: the personal
// file (view and section form), the new hire's entry registration form, and HR's entry handling
// and entry-form configuration. Here are the model and the reading of replies into it, the
// preparation of an entry-form template, the format check of a field value, and the two
// renderers of the entry form (`formItem` for an area, `Item` for the ID-card group).
export * from './model';
export { ID_CARD_FIELDS, ID_CARD_NAME_LABEL, idCardGroup, isIdCardGroup, prepareEntryForm } from './prepareEntryForm';
export type { IdCardGroup } from './prepareEntryForm';
export { fillableOnEntryForm } from './fillable';
export { checkFieldFormat, compileFieldPattern, formatMismatch, mobilePatternShort } from './fieldFormat';
export type { FormatOccasion } from './fieldFormat';
export { default as formItem } from './FormItem.vue';
export { default as Item } from './Item.vue';
export { default as RosterTextField } from './parts/RosterTextField.vue';
export { default as RosterDateField } from './parts/RosterDateField.vue';
export { default as RosterChoiceField } from './parts/RosterChoiceField.vue';
