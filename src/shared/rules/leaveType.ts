// Leave types. The code of a type is the position of its chip on the leave form; every screen that
// shows a leave turns the code back into the label here.

export interface LeaveTypeEntry {
  code: number;
  label: string;
}

export const LEAVE_TYPES: readonly LeaveTypeEntry[] = [
  { code: 0, label: '年假' },
  { code: 1, label: '事假' },
  { code: 2, label: '病假' },
  { code: 3, label: '婚假' },
  { code: 4, label: '产假' },
  { code: 5, label: '陪产假' },
  { code: 6, label: '丧假' },
  { code: 7, label: '调休假' },
];

/** Annual leave: the one type checked against the balance. */
export const ANNUAL_LEAVE = 0;

/** How many chips the first row shows; the others wait behind "展开". */
export const FIRST_ROW_SIZE = 4;

/** The label of a code given as a number or as its digits; '' for anything outside the table. */
export function leaveTypeLabel(code: unknown): string {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (!/^\d+$/.test(text)) return '';
  return LEAVE_TYPES.find((entry) => entry.code === Number(text))?.label ?? '';
}
