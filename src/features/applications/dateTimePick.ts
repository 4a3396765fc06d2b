// The value of the forms' date-and-time pickers: a date, an hour and a minute, each as text, and
// the dates the pickers offer.
import { DateText } from '../../shared/rules/dateText';

export interface PickerValue {
  /** "YYYY-MM-DD". */
  date: string;
  /** Two digits, 24-hour clock. */
  hour: string;
  /** Two digits. */
  minute: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The dates offered: from the first day of last year to the last day of next year, so an
 * application may reach back over a year end and ahead into the next one whatever today is.
 */
export function pickerRange(today: Date): { minDate: Date; maxDate: Date } {
  const year = today.getFullYear();
  return { minDate: new Date(year - 1, 0, 1), maxDate: new Date(year + 1, 11, 31) };
}

export function pickerValueAt(moment: Date): PickerValue {
  return { date: DateText(moment), hour: pad(moment.getHours()), minute: pad(moment.getMinutes()) };
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/;

/** The picker value of a "YYYY-MM-DD HH:mm" text; null when the text is not one. */
export function pickerValueOf(text: string): PickerValue | null {
  const parts = DATE_TIME.exec(text);
  if (parts === null) return null;
  const [, date = '', hour = '', minute = ''] = parts;
  return { date, hour, minute };
}

/** The "YYYY-MM-DD HH:mm" text the forms send. */
export function dateTimeTextOf(value: PickerValue): string {
  return `${value.date} ${value.hour}:${value.minute}`;
}

/** What the field shows: "YYYY年MM月DD日 HH:mm". */
export function displayText(value: PickerValue | null): string {
  if (value === null) return '';
  const [year = '', month = '', day = ''] = value.date.split('-');
  return `${year}年${month}月${day}日 ${value.hour}:${value.minute}`;
}
