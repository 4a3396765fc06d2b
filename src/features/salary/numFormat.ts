// Money as the salary screens show it: thousands separators in the first run of digits, and
// everything else left as the server wrote it (a sign, decimals, a currency text).

/** 12345.67 reads "12,345.67", "8000.00" reads "8,000.00"; an empty or absent value reads as nothing. */
export function numFormat(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return '';
  return text.replace(/\d+/, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}
