/** One member of a department (a person or a sub-department) or one search result. */
export interface MemberEntry {
  id: string;
  name: string;
  avatar?: string;
  /** "1" for a sub-department, anything else for a person. */
  isDept?: string;
  /** "2" for a person who has left. */
  empState?: string;
}

export function isDepartment(entry: Pick<MemberEntry, 'isDept'>): boolean {
  return entry.isDept === '1';
}
