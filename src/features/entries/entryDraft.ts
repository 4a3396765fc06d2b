// The draft of the entry being handled, kept in the store's `entryMsg` while the on-job form goes
// to the filled-in registration form or the department picker and comes back.
//
// The form keeps its draft in the store from the moment it opens and after every change, so
// nothing typed is lost on either trip; the store holds each draft as it is handed over, and the
// form never changes one in place: a change makes a new record, committed as a new draft. The draft
// names the entry it belongs to (its `baseId`): a draft of another entry is never shown. It also
// notes a trip to the picker: only on the way back from that trip is the store's `depart` the
// department chosen for this entry (anything else may have left a department there), and it goes
// into the record at once.
import { isRecord } from '../../shared/reply';
import type { RosterValues } from '../../shared/rosterTemplate';
import type { MainStore } from '../../store';

export interface EntryDraft {
  baseId: string;
  record: RosterValues;
  /** The department picker was opened from this draft and has not been come back from. */
  picking: boolean;
}

const NO_DEPARTMENT = { name: '', id: '' };

/** The held draft when it is this entry's; null for another entry's, or none. */
export function draftFor(held: unknown, baseId: string): EntryDraft | null {
  if (!isRecord(held) || held.baseId !== baseId || !isRecord(held.record) || typeof held.picking !== 'boolean') return null;
  return held as unknown as EntryDraft;
}

/**
 * The record the form opens with: this entry's draft (with the department just chosen in the
 * picker, when the draft is back from there with one), or else `fresh`. Either way a copy: the
 * form keeps it with `keepDraft`.
 */
export function openDraft(store: MainStore, baseId: string, fresh: RosterValues): RosterValues {
  const held = draftFor(store.entryMsg, baseId);
  if (held === null) return { ...fresh };
  const record = { ...held.record };
  if (held.picking) {
    if (store.depart.name !== '') record.department = store.depart.name;
    store.selectDepart(NO_DEPARTMENT);
  }
  return record;
}

/** The form's record becomes this entry's draft. */
export function keepDraft(store: MainStore, baseId: string, record: RosterValues): void {
  store.saveEntryMsg({ baseId, record, picking: false });
}

/** Before the picker opens: the draft notes the trip, and only a choice made on it will count. */
export function leaveForPicker(store: MainStore, baseId: string): void {
  const held = draftFor(store.entryMsg, baseId);
  if (held !== null) store.saveEntryMsg({ ...held, picking: true });
  store.selectDepart(NO_DEPARTMENT);
}

/** The entry is done with (confirmed, or left for anything but its two trips): nothing stays. */
export function forgetDraft(store: MainStore): void {
  store.selectDepart(NO_DEPARTMENT);
  store.saveEntryMsg(null);
}
