// The kinds of employment "/showtotalcount" lists, by its query `name`.
export interface RosterKind {
  label: string;
  /** `employeeNature` of the search; empty for everybody. */
  employeeNature: string;
}

const KINDS: Readonly<Record<string, RosterKind>> = {
  totalNum: { label: '总人数', employeeNature: '' },
  fulltime: { label: '全职', employeeNature: '0' },
  parttime: { label: '兼职', employeeNature: '1' },
  itern: { label: '实习', employeeNature: '2' },
};

/** The kind named by the query, or undefined for any other name. */
export function rosterKind(name: unknown): RosterKind | undefined {
  return typeof name === 'string' && Object.hasOwn(KINDS, name) ? KINDS[name] : undefined;
}
