// Days for the seeded applications, counted from the day the server starts, and each person's
// diary of booked days, so that no two seeded periods of one person meet (the app would refuse
// such an application, so the demo company must not hold one).
import { dateText, dateTimeText } from '../domain/dates.ts';

/** Midnight of the day `days` after the day of `from` (before it when negative), local time. */
export function dayAfter(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** "YYYY-MM-DD HH:mm" of a day at a time of it. */
export function at(day: Date, time: string): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return dateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m));
}

export const isWeekday = (day: Date) => day.getDay() !== 0 && day.getDay() !== 6;

/** "YYYY-MM-DD" of the day, or of the Friday before it when it falls on a weekend. */
export function lastWorkingDay(day: Date): string {
  let d = day;
  while (!isWeekday(d)) d = dayAfter(d, -1);
  return dateText(d);
}

export interface Booking {
  /** Working days in a row (weekends skipped), or one Saturday with `saturday`. */
  days?: number;
  saturday?: boolean;
  /** 1 looks on and after the day asked for, -1 on and before it; the other way is tried when that finds nothing. */
  step?: 1 | -1;
  /** The first and last day the booking may use. */
  within?: [Date, Date];
}

export class Diary {
  private readonly taken = new Map<string, Set<number>>();
  /** Every day of the last run found, weekends inside it included. */
  private spanned: Date[] = [];

  private booked(who: string): Set<number> {
    let days = this.taken.get(who);
    if (!days) this.taken.set(who, (days = new Set()));
    return days;
  }

  /** The run of days that starts at `start`, or nothing when it does not fit or meets a booked day. */
  private run(who: string, start: Date, booking: Booking): Date[] | undefined {
    const [first, last] = booking.within ?? [new Date(-8.64e15), new Date(8.64e15)];
    if (start < first) return undefined;
    if (booking.saturday) {
      this.spanned = [start];
      return start.getDay() === 6 && start <= last && !this.booked(who).has(start.getTime()) ? [start] : undefined;
    }
    if (!isWeekday(start)) return undefined;
    const days: Date[] = [];
    const spanned: Date[] = [];
    for (let day = start; days.length < (booking.days ?? 1); day = dayAfter(day, 1)) {
      if (day > last || this.booked(who).has(day.getTime())) return undefined;
      spanned.push(day);
      if (isWeekday(day)) days.push(day);
    }
    // A weekend inside the run is taken too: the period covers it.
    this.spanned = spanned;
    return days;
  }

  /** Marks days as taken for `who`, who is to be at work (or away) then for another's sake. */
  reserve(who: string, days: Date[]): void {
    days.forEach((d) => this.booked(who).add(d.getTime()));
  }

  /** Books days for `who` as near `from` as the booking allows; gives the days booked. */
  book(who: string, from: Date, booking: Booking = {}): Date[] {
    const step = booking.step ?? 1;
    for (const direction of [step, -step]) {
      for (let i = 0; i < 400; i += 1) {
        const days = this.run(who, dayAfter(from, direction * i), booking);
        if (days) {
          this.reserve(who, this.spanned);
          return days;
        }
      }
    }
    throw new Error(`no free days for ${who} near ${at(from, '00:00')}`);
  }
}
