// What the roster's screens show of a person or a department, worked out once per row so the
// lists only draw: the row's picture, its two lines, its mobile number and where a tap leads.
import type { RouteLocationRaw } from 'vue-router';
import { safeUrl } from '../../shared/rules/safeUrl';
import { membersOf, type RosterMember } from './replies';
import type { RosterPerson } from './types';

/** Height of every roster row, in CSS pixels (the lines are cut rather than wrapped). */
export const ROW_HEIGHT = 64;

export const RESIGNED = '2';
export const RESIGNED_TEXT = '已离职';

export type RowFace =
  /** The person's picture, or the disc with the last two characters of `name`. */
  | { kind: 'person'; avatar: string; name: string }
  /** A picture exactly as the server sent it, with no initials in its place (null: none to show). */
  | { kind: 'picture'; src: string | null }
  | { kind: 'folder' };

export interface RosterRow {
  face: RowFace;
  name: string;
  /** The line under the name. */
  line: string;
  mobile: string;
  /** Greyed: the person has left. */
  resigned: boolean;
  /** A department row, with its arrow. */
  folder: boolean;
  to: RouteLocationRaw;
}

/** The department line: the department, then " | " and the post when there is one. */
function placeLine(dept: string, station: string): string {
  return station === '' ? dept : `${dept} | ${station}`;
}

function profileOf(id: string, name: string): RouteLocationRaw {
  return { path: '/profile', query: { id, name } };
}

interface PersonFacts {
  avatar: string;
  name: string;
  empState: string;
  dept: string;
  station: string;
  mobile: string;
  to: RouteLocationRaw;
}

/** A person as the roster page and the department lists show them: greyed once they have left. */
function personLike(person: PersonFacts): RosterRow {
  const resigned = person.empState === RESIGNED;
  return {
    face: { kind: 'person', avatar: person.avatar, name: person.name },
    name: person.name,
    line: resigned ? RESIGNED_TEXT : placeLine(person.dept, person.station),
    mobile: person.mobile,
    resigned,
    folder: false,
    to: person.to,
  };
}

/** A person of the roster page and of its results. */
export function personRow(person: RosterPerson): RosterRow {
  return personLike({
    ...person,
    name: person.username,
    dept: person.deptName,
    to: profileOf(person.baseId, person.username),
  });
}

/** A member of a department on "/filelist": a person, or a sub-department that opens the next level. */
export function memberRow(member: RosterMember): RosterRow {
  if (member.isDept === '1') {
    return {
      face: { kind: 'folder' },
      name: member.name,
      line: '',
      mobile: '',
      resigned: false,
      folder: true,
      to: { path: '/filelist', query: { id: member.id } },
    };
  }
  return personLike({
    ...member,
    dept: member.deptment,
    to: { path: '/profile', query: { userId: member.id, name: member.name } },
  });
}

/** A person of "/showtotalcount": the picture as sent, the department and the post side by side. */
export function countedRow(person: RosterPerson): RosterRow {
  return {
    face: { kind: 'picture', src: safeUrl(person.avatar) },
    name: person.username,
    line: `${person.deptName} | ${person.station}`,
    mobile: person.mobile,
    resigned: false,
    folder: false,
    to: profileOf(person.baseId, person.username),
  };
}

/**
 * The name on a recent-view chip: a name of ASCII letters, digits and underscores keeps 6
 * characters, any other name 3, and a longer one is cut there and followed by "..".
 */
export function recentName(name: string): string {
  const chars = Array.from(name);
  const keep = /^\w+$/.test(name) ? 6 : 3;
  return chars.length > keep ? `${chars.slice(0, keep).join('')}..` : name;
}

export interface TopDepartment {
  id: string;
  name: string;
  /** Its direct people, those who have left included. */
  headCount: number;
}

/** The departments right under the company, each with the number of its direct people. */
export function topDepartments(map: unknown, topDeptId: string): TopDepartment[] {
  return membersOf(map, topDeptId)
    .filter((entry) => entry.isDept === '1')
    .map((dept) => ({
      id: dept.id,
      name: dept.name,
      headCount: membersOf(map, dept.id).filter((entry) => entry.isDept !== '1').length,
    }));
}

/**
 * The row of each item, worked out when a list first draws the item and kept while the item lives:
 * of a thousand people only those scrolled past cost anything, and a row drawn again is the same
 * object, so it is not drawn anew.
 */
export function rowsOf<T extends object>(build: (item: T) => RosterRow): (item: T) => RosterRow {
  const made = new WeakMap<T, RosterRow>();
  return (item) => {
    let row = made.get(item);
    if (row === undefined) {
      row = build(item);
      made.set(item, row);
    }
    return row;
  };
}
