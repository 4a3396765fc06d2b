// The entry registration form of each company and the entries new hires have sent with it: what
// the new hire's form (modules/entryForm.ts) writes and HR's entry handling reads.
//
// `entryFormOf` is the company's form with every field, asked or not: the configuration HR edits
// (edit it in place, its `ifEnabled` and `ifRequired`). `enabledEntryForm` is what a new hire is
// asked: a copy with the fields that are on. `entriesOf` lists a company's sent entries, the newest
// first; each keeps one values record per area, keyed by field name, with the area's
// `attachmentIds` (files this server holds) and the extension's values as the JSON text
// `extension`, the same shapes a roster record's areas have.
import { tableOf, type Db } from './company.ts';
import type { EntryArea } from './fields.ts';
import { ENTRY_FORM_TEMPLATE } from '../seed/entryForm.ts';

export type EntryValues = Record<string, unknown>;

export interface SavedEntry {
  /** The roster record id the entry is handled under. */
  baseId: string;
  companyId: string;
  /** The HR user whose invitation the form came from. */
  invitedBy: string;
  /** When it was sent, "YYYY-MM-DD HH:mm". */
  createTime: string;
  /** "pending" until HR has handled the entry; the handling sets what comes next. */
  state: string;
  /** One values record per area, by area name. */
  areas: Record<string, EntryValues>;
}

export interface EntryFormTables {
  /** Each company's form, made from the demo's template the first time it is asked for. */
  forms: Record<string, EntryArea[]>;
  /** Every sent entry, the newest first. */
  entries: SavedEntry[];
}

export function entryFormTables(db: Db): EntryFormTables {
  return tableOf<EntryFormTables>(db.tables, 'entryForms', () => ({ forms: {}, entries: [] }));
}

/** The company's form, every field included; the configuration edits it in place. */
export function entryFormOf(db: Db, companyId: string): EntryArea[] {
  const forms = entryFormTables(db).forms;
  return (forms[companyId] ??= structuredClone(ENTRY_FORM_TEMPLATE) as EntryArea[]);
}

/** What a new hire is asked: a copy of the company's form with only the fields that are on. */
export function enabledEntryForm(db: Db, companyId: string): EntryArea[] {
  return entryFormOf(db, companyId).map((area) => ({
    areaInfo: { ...area.areaInfo },
    fieldList: structuredClone(area.fieldList.filter((f) => f.ifEnabled === '1')),
  }));
}

/** The company's sent entries, the newest first (all states; filter by `state`). */
export function entriesOf(db: Db, companyId: string): SavedEntry[] {
  return entryFormTables(db).entries.filter((e) => e.companyId === companyId);
}
