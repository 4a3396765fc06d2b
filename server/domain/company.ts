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
  entryDate: string;
  lastAccess: boolean;
}

export interface Db {
  companies: Company[];
  depts: Dept[];
  people: Person[];
  /** Later modules keep their own tables here, keyed by module name (see `tableOf`). */
  tables: Record<string, unknown>;
}

/** A module's own table in `db.tables`, made by `fresh` the first time it is asked for. */
export function tableOf<T extends object>(db: Db, name: string, fresh: () => T): T {
  return (db.tables[name] ??= fresh()) as T;
}

export function companyName(db: Db, companyId: string): string {
  return db.companies.find((c) => c.id === companyId)?.name ?? '';
}

export function personById(db: Db, companyId: string, userId: string): Person | undefined {
  return db.people.find((p) => p.userId === userId && p.companyId === companyId);
}

export function deptName(db: Db, person: Person | undefined): string {
  return person ? (db.depts.find((d) => d.id === person.deptId)?.name ?? '') : '';
}
