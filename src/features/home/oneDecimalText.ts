/**
 * A day or hour count with at least one decimal: "0.0" for nothing or zero, "3.0" for 3, and a
 * value that already has a decimal point as it came (no rounding, no zeros added).
 */
export function oneDecimalText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0 || Number.isNaN(value)) {
    return '0.0';
  }
  const text = String(value);
  return text.includes('.') ? text : `${text}.0`;
}
