// Driving the application forms: their date-time pickers and the people picked for them.
import type { VueWrapper } from '@vue/test-utils';
import type { PickerValue } from '../features/applications/dateTimePick';
import { settle } from './mount';

/** Reports a picked time from one of the form's date-time pickers, as the picker would. */
export async function pickTime(wrapper: VueWrapper, label: '开始时间' | '结束时间', value: PickerValue): Promise<void> {
  const field = wrapper
    .findAllComponents({ name: 'DateTimeField' })
    .find((candidate) => candidate.props('label') === label);
  if (field === undefined) throw new Error(`no picker ${label}`);
  field.vm.$emit('change', value);
  await settle();
}

/** A picker's value for a date ("2024-05-06") and a time ("09:30"). */
export const at = (date: string, time: string): PickerValue => {
  const [hour = '', minute = ''] = time.split(':');
  return { date, hour, minute };
};

/** A person as the address book hands one to a form. */
export const person = (id: string, name = `员工${id}`) => ({ id, name, avatar: '', isDept: '0' });
