/*
 * Mounts one field of the section form by itself and checks that it reports a change by event and
 * leaves the shared section alone. `mountField` builds a section around a single field, takes a
 * JSON snapshot and returns `unchanged`, which a test calls after acting to compare the section
 * with that snapshot.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { reactive } from 'vue';
import SectionField from './SectionField.vue';
import { itemsFromRecord } from '../../../shared/attachments/attachmentItem';
import { readField } from '../../../shared/rosterTemplate';
import type { Section } from '../sectionForm';
import { settle, type } from '../../../test';

// The section is the form's: a field hands every change on and leaves the section as it was.
function mountField(fieldType: string, value: unknown) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const field = readField({ fieldName: 'station', systemFieldCname: '岗位', fieldType, ifEditable: '1', inputSize: 2 });
  field.value = value as string;
  // Reactive, so a write by the field would go through and show in the comparison.
  const section: Section = reactive({
    area: { areaInfo: { areaName: 'rosterOnJob', areaDisplay: '在职信息' }, fieldList: [field], fieldMapping: [], digestFields: [], areaVo: {} },
    record: { station: value },
    main: [field],
    other: [],
    attachments: [],
    department: '',
  });
  // Must be taken before mounting, so that a write made during setup is caught too.
  const before = JSON.stringify(section);
  const wrapper = mount(SectionField, { props: { field, section, selfView: false }, global: { plugins: [pinia] } });
  return { wrapper, section, unchanged: () => expect(JSON.stringify(section)).toBe(before) };
}

describe('a section field', () => {
  it.each([
    ['typed', '0'],
    ['long', '4'],
  ])('hands a %s text on without writing it into the section', async (_case, fieldType) => {
    const { wrapper, unchanged } = mountField(fieldType, '');
    await type(wrapper.find('input, textarea'), '总监');
    // Typing may emit more than once; the last event carries the full text.
    expect(wrapper.emitted('text')?.at(-1)).toEqual(['总监']);
    unchanged();
  });

  it('hands the attachments on without putting them into the section', async () => {
    const { wrapper, unchanged } = mountField('5', '');
    await settle();
    const [item] = itemsFromRecord(['f1'], ['合同.pdf|https://files.test/1']);
    wrapper.findComponent({ name: 'AttachmentList' }).vm.$emit('update:modelValue', [item]);
    // The nesting is the list of events, each event's arguments, and the item list as the one
    // argument.
    expect(wrapper.emitted('attach')).toEqual([[[item]]]);
    unchanged();
  });
});
