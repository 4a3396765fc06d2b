// The customer-service number is one setting with two forms: the text shown ("400-820-0000") and
// the number dialled (its digits, with a leading "+" kept).

/** The tap-to-call address of a shown number, or '' when it holds no digits to dial. */
export function dialHref(shown: string): string {
  const trimmed = shown.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
