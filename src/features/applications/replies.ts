// Reading the replies of the application forms. A member of the wrong shape reads as nothing: no
// balance, no day count, no id of the saved application, no pre-filled name or entry date.
import { isOk, messageOf, numberOf, record, successOf, text, textOrNumber } from '../../shared/reply';

/** Annual-leave days left; 0 when the reply gives none (a refusal gives none), so there is none to take. */
export function balanceOf(reply: unknown): number {
  const days = numberOf(successOf(reply).days) ?? 0;
  return days > 0 ? days : 0;
}

/** The server's day count as it came (a number, or its digits); '' when the reply has none. */
export function dayCountOf(reply: unknown): string | number {
  return textOrNumber(record(reply).days) ?? '';
}

/** The id of the application a save reply names; '' when it names none. */
export function savedIdOf(reply: unknown): string {
  return text(record(reply).id);
}

/** What the resignation form is filled with before anything is typed. */
export function preResignOf(reply: unknown): { applyUserName: string; entryTime: string } {
  const body = record(reply);
  return { applyUserName: text(body.applyUserName), entryTime: text(body.entryTime) };
}

/**
 * Whether an overlap check lets the save go on: a refusal stops it (the banner already tells
 * why), and so does an overlap, whose message becomes the hint.
 */
export function overlapAllows(reply: unknown, saveHint: (text: string) => void): boolean {
  if (!isOk(reply)) return false;
  const body = record(reply);
  if (body.overlap === true) {
    saveHint(messageOf(body));
    return false;
  }
  return true;
}
