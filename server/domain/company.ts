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
  /** Later modules keep their own tables here, keyed by module name. */
  tables: Record<string, unknown>;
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
