/**
 * The mobile-number rule of phone binding and profile completion: "1", a digit
 * from 3 to 9, then nine digits. Stricter than the sign-in rule ("1" and ten
 * digits), which still lets numbers such as "12…" sign in.
 */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

/** The sign-in rule for a phone number: "1" and ten more digits. */
export const PHONE_PATTERN = /^1\d{10}$/;
