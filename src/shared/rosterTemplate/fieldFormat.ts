// The format check of a roster form field, by its sub-type: mobile and telephone numbers, e-mail
// addresses, ID-card numbers, and numbers that must match the pattern the company configured.
import { mobilePattern } from '../rules/mobilePattern';
import { useStore } from '../../store';
import type { RosterField } from './model';

/** When a value is checked: as its field is left, or as the form is submitted. */
export type FormatOccasion = 'leave' | 'submit';

const MOBILE_SHORT = /^1[34578]\d{9}$/;
const TEL = /^0\d{2,3}-?\d{7,8}$/;
// Word characters are the ASCII ones here, whatever the browser's idea of a letter is.
const EMAIL = /^(?:[A-Za-z0-9_]-*\.*)+@(?:[A-Za-z0-9_]-?)+(?:\.[A-Za-z0-9_]{2,})+$/;
const ID_CARD = /^(?:\d{15}|\d{17}[\dX])$/;

/** The mobile-number test of a submitted form: "1", one of 3, 4, 5, 7, 8, then nine digits. */
export function mobilePatternShort(value: string): boolean {
  return MOBILE_SHORT.test(value);
}

// "/pattern/flags": the pattern runs to the last slash.
const LITERAL = /^\/([\s\S]+)\/([A-Za-z]*)$/;

/**
 * The regular expression a `fieldPattern` text spells as a literal, compiled afresh each time (so
 * no state of an earlier test carries over) and never run as code. Null when the text is no valid
 * literal: such a field then gets no format check.
 */
export function compileFieldPattern(text: string): RegExp | null {
  const parts = LITERAL.exec(text.trim());
  if (parts === null) return null;
  try {
    return new RegExp(parts[1] ?? '', parts[2]);
  } catch {
    return null;
  }
}

type FormatFields = Pick<RosterField, 'fieldSubType' | 'fieldPattern' | 'mismatchErrorMsg' | 'systemFieldCname'>;

function passes(value: string, field: FormatFields, occasion: FormatOccasion): boolean {
  switch (field.fieldSubType) {
    case 'number': {
      const pattern = compileFieldPattern(field.fieldPattern);
      return pattern === null || pattern.test(value);
    }
    case 'mobile':
      return occasion === 'leave' ? mobilePattern(value) : mobilePatternShort(value);
    case 'tel':
      return TEL.test(value);
    case 'email':
      return EMAIL.test(value);
    case 'idcard':
      return ID_CARD.test(value);
    default:
      return true;
  }
}

/** The message of a value that fails its field's format; '' when it passes (an empty value always does). */
export function formatMismatch(value: unknown, field: FormatFields, occasion: FormatOccasion): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (text === '' || passes(text, field, occasion)) return '';
  return field.mismatchErrorMsg !== '' ? field.mismatchErrorMsg : `${field.systemFieldCname}输入格式错误`;
}

/** Checks a value; a failure becomes the hint. Answers whether the value passed. */
export function checkFieldFormat(
  value: unknown,
  field: FormatFields,
  occasion: FormatOccasion,
  saveHint: (text: string) => void = (text) => useStore().saveHint(text),
): boolean {
  const message = formatMismatch(value, field, occasion);
  if (message !== '') saveHint(message);
  return message === '';
}
