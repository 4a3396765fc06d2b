// The mobile-number test of the account screens and of a form's mobile field when it is left:
// eleven digits, an accepted three-digit prefix followed by eight digits. Nothing else passes: no
// blanks, no country code, no separators.
const MOBILE = /^(?:13\d|14[579]|15[0-35-9]|166|17[0135-8]|18\d|19[89])\d{8}$/;

/** Whether the whole value is a mobile number with an accepted prefix. */
export function mobilePattern(value: string): boolean {
  return MOBILE.test(value);
}

/** The hint wherever an account screen finds a mobile number that fails the test. */
export const MOBILE_WRONG = '手机号输入错误';
