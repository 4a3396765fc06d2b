// Every text field of the account screens drops leading and trailing blanks while it is typed.

/** The field's value without its outer blanks; the field itself is corrected too, except mid-composition. */
export function typedValue(event: Event): string {
  const el = event.target as HTMLInputElement;
  if ((event as InputEvent).isComposing) return el.value;
  const value = el.value.trim();
  if (el.value !== value) el.value = value;
  return value;
}

/** A result of a check: none yet (undefined), "0" for verified, anything else a failure. */
export type CheckResult = string | undefined;

export function failed(result: CheckResult): boolean {
  return result !== undefined && result !== '0';
}

export const UNDERLINE = { normal: '#d9d9d9', failed: '#FF3215' } as const;
