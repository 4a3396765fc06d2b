// The reminders raised for HR of 青禾科技 (c1): one coming birthday (u004 陈静, in 5 days), two
// regularisations (u005, expected yesterday, so overdue; u010, in 6 days), no work anniversary and
// one contract expiring (u006, in 20 days): 4 in all, as the HR home page counts. Their dates are
// the people's own (the birth date, the expected regularisation, the contract in the personal
// file), which their seeds set from the day the server starts. 远山贸易 (c2) has none. Every
// company starts with the same reminder settings.

export type RemindKind = 'birthday' | 'qualify' | 'anniversary' | 'contract';

/** A reminder raised for HR: who it is about, and of what. */
export interface Reminder {
  companyId: string;
  kind: RemindKind;
  userId: string;
}

export const REMINDERS: Reminder[] = [
  { companyId: 'c1', kind: 'birthday', userId: 'u004' },
  { companyId: 'c1', kind: 'qualify', userId: 'u005' },
  { companyId: 'c1', kind: 'qualify', userId: 'u010' },
  { companyId: 'c1', kind: 'contract', userId: 'u006' },
];

export interface RemindSetting {
  id: string;
  companyId: string;
  /** "0" birthday, "1" regularisation, "2" work anniversary, "3" contract expiry, "4" fund check. */
  type: string;
  /** Days ahead; for the fund check the day of the month. */
  remindCycleValue: number;
  updateTime: string;
}

const DEFAULTS: [string, number][] = [
  ['0', 3],
  ['1', 7],
  ['2', 7],
  ['3', 30],
  ['4', 10],
];

export function seedRemindSettings(companyIds: string[]): RemindSetting[] {
  return companyIds.flatMap((companyId) =>
    DEFAULTS.map(([type, remindCycleValue]) => ({ id: `${companyId}-rc${type}`, companyId, type, remindCycleValue, updateTime: '' })),
  );
}
