// The result of a server check (a password, a one-time code) as the account screens keep it.

/** A result of a check: none yet (undefined), "0" for verified, anything else a failure. */
export type CheckResult = string | undefined;

export function failed(result: CheckResult): boolean {
  return result !== undefined && result !== '0';
}
