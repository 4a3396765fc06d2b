// Test helpers of the application forms and the address book, on the shared test bench
// (src/test/kit.ts): the real screens of a test among stubs, the forms' date-time pickers, buttons
// and the people picked for a form.
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountApp, settle, stub } from '../../test/kit';
import type { Mounted } from '../../test/kit';
import type { MainStore } from '../../store';
import type { PickerValue } from './dateTimePick';

const ROUTES: [string, string][] = [
  ['/staff', 'Staffindex'],
  ['/login', 'Login'],
  ['/message', 'Message'],
  ['/company', 'Company'],
  ['/staffpending', 'StaffApprovalPending'],
  ['/apvleave', 'Approvestaffleave'],
  ['/applyleave', 'ApplyLeave'],
  ['/staffovertime', 'Staffovertime'],
  ['/applyresign', 'Applyresign'],
  ['/addresslist/:id?', 'AddressList'],
];

export interface MountOptions {
  /** Real screens by route name; every other route is a stub. */
  screens: Record<string, Component>;
  /** Path the test opens. */
  at: string;
  /** Entries visited before, so steps back have somewhere to go. */
  before?: string[];
  userId?: string;
  /** Store changes made before the screen opens. */
  prepare?: (store: MainStore) => void;
}

export function mountScreens(options: MountOptions): Promise<Mounted> {
  return mountApp({
    routes: ROUTES.map(([path, name]) => ({ path, name, component: options.screens[name] ?? stub(name) })),
    at: options.at,
    before: options.before,
    user: { userId: options.userId ?? 'u002', role: 'staff' },
    prepare: options.prepare,
  });
}

/** Reports a picked time from one of the form's date-time pickers, as the picker would. */
export async function pickTime(wrapper: VueWrapper, label: '开始时间' | '结束时间', value: PickerValue): Promise<void> {
  const field = wrapper
    .findAllComponents({ name: 'DateTimeField' })
    .find((candidate) => candidate.props('label') === label);
  if (field === undefined) throw new Error(`no picker ${label}`);
  field.vm.$emit('change', value);
  await settle();
}

export const at = (date: string, time: string): PickerValue => {
  const [hour = '', minute = ''] = time.split(':');
  return { date, hour, minute };
};

/** The button with exactly this text. */
export function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text);
  if (found === undefined) throw new Error(`no button ${text}`);
  return found;
}

export const person = (id: string, name = `员工${id}`) => ({ id, name, avatar: '', isDept: '0' });
