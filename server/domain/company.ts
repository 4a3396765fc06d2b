// Companies, their department trees and their people: what every module reads. Everything lives in
// memory in one `Db` and is rebuilt on every start, so screens can change it freely while the
// server runs.

export interface Company {
  id: string;
  name: string;
}

export interface Dept {
  id: string;
  parentId: string; // '' for a company's top department
  name: string;
  companyId: string;
}

/** One person's membership of one company; the same mobile number may appear in several companies. */
export interface Person {
  userId: string;
  companyId: string;
  name: string;
  mobile: string;
  password: string;
  role: 'hr' | 'staff';
  deptId: string;
  station: string;
  avatar: string;
  sex: 1 | 2;
  /** "0" regular, "1" probation, "2" resigned */
  state: '0' | '1' | '2';
  /** "YYYY-MM-DD"; '' when it is not on record. */
  entryDate: string;
  lastAccess: boolean;
  /** "YYYY-MM-DD"; absent when it is not on record (an account registered with the company). */
  birthDate?: string;
  /** One of EDUCATIONS, when on record. */
  education?: string;
  /** One of MARITALS, when on record. */
  marital?: string;
}

/** A mobile number as the server takes one: eleven digits, the first a 1. */
export const isMobile = (value: string): boolean => /^1\d{10}$/.test(value);

/** The schooling a staff record names, highest first. */
export const EDUCATIONS = ['博士', '硕士', '本科', '大专', '高中及以下'];
/** Marriage and children, as a staff record names them. */
export const MARITALS = ['未婚', '已婚未育', '已婚已育', '离异'];

export interface Db {
  companies: Company[];
  depts: Dept[];
  people: Person[];
  /** Later modules keep their own tables here, keyed by module name (see `tableOf`). */
  tables: Record<string, unknown>;
}

/**
 * A module's own table in a room modules share, `db.tables` or a session's `data`, keyed by the
 * module's name: made by `fresh` the first time it is asked for, the same object ever after.
 */
export function tableOf<T extends object>(room: Record<string, unknown>, name: string, fresh: () => T): T {
  return (room[name] ??= fresh()) as T;
}

export function companyName(db: Db, companyId: string): string {
  return db.companies.find((c) => c.id === companyId)?.name ?? '';
}

export function personById(db: Db, companyId: string, userId: string): Person | undefined {
  return db.people.find((p) => p.userId === userId && p.companyId === companyId);
}

/** The staff record id of a person, as the personal-file screens ask for it. */
export function baseIdOf(userId: string): string {
  return `b${userId}`;
}

/**
 * The company's roster: everybody it has on its books, those who have left included (the roster
 * lists them greyed). Every head count the HR screens show counts these people.
 */
export function rosterOf(db: Db, companyId: string): Person[] {
  return db.people.filter((p) => p.companyId === companyId);
}

export function deptName(db: Db, person: Person | undefined): string {
  return person ? (db.depts.find((d) => d.id === person.deptId)?.name ?? '') : '';
}
