// One member of a department (a person or a sub-department) or one search result, as the person
// picker's rows show it: the address book's lists and search, and the transfer search.
import folder from './assets/folder.svg';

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

/** Stands for a department row. */
export const FOLDER_PICTURE: string = folder;

/** The one height of a row (Staffinformation), which the windowed lists lay out by. */
export const STAFF_ROW_HEIGHT = 61;
