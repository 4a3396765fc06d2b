/** A value as the server sent it; nothing for a missing or null one. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
