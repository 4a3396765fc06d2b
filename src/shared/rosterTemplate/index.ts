// The roster template, shared by every screen that shows or fills a staff record: the personal
// file (view and section form), the new hire's entry registration form, and HR's entry handling
// and entry-form configuration. Here are the model and the reading of replies into it, the
// preparation of an entry-form template, the format check of a field value and the size rule of
// a long text, the one renderer of a field by its type (`TemplateField`), and the two renderers of
// the entry form built on it (`formItem` for an area, `Item` for the ID-card group).
export * from './model';
export { ID_CARD_FIELDS, ID_CARD_NAME_LABEL, idCardGroup, isIdCardGroup, prepareEntryForm } from './prepareEntryForm';
export type { IdCardGroup } from './prepareEntryForm';
export { fillableOnEntryForm } from './fillable';
export { checkFieldFormat, compileFieldPattern, formatMismatch, mobilePatternShort } from './fieldFormat';
export type { FormatOccasion } from './fieldFormat';
export { writeField } from './formWrites';
export { default as TemplateField } from './TemplateField.vue';
export { default as formItem } from './FormItem.vue';
export { default as Item } from './Item.vue';
