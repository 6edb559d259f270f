// Built-in checks of TextWidget. The expressions are case-sensitive, run without the `u` flag (so `.`, `\s`
// and the character classes behave as the toolkit the rules were written for), against the untrimmed text.

export const ValidationType = {
  normal: 'normal',
  fullname: 'fullname',
  email: 'email',
  username: 'username',
  password: 'password',
  referralCode: 'referralCode',
} as const;
export type ValidationType = (typeof ValidationType)[keyof typeof ValidationType];

export const fullnamePattern = /^[a-zA-Z ]*$/;
// biome-ignore lint/complexity/useRegexLiterals: kept as the rule's exact text (its `\"` escapes are legal outside unicode mode) so a test can compare it character for character
export const emailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
export const usernamePattern = /^[0-9a-zA-Z]{3,12}$/;
export const passwordPattern = /^(?=.{8,20}$)(?=.*?[a-z])(?=.*?[A-Z])(?=.*?[0-9]).*$/;
export const referralCodePattern = /^[0-9a-zA-Z]{5,20}$/;

// Anything that is not white space. `\s` lacks NEL (U+0085), which counts as white space when trimming.
const nonWhiteSpace = /[^\s\u0085]/;

/** Whether `text` passes the rule of `type`; `minLength` counts only for `normal`. Lengths are UTF-16 units. */
export function isValidText(type: ValidationType, text: string, minLength = 0): boolean {
  switch (type) {
    case ValidationType.normal:
      return text.length > 0 && text.length >= minLength && nonWhiteSpace.test(text);
    case ValidationType.fullname:
      return text.length > 0 && fullnamePattern.test(text);
    case ValidationType.email:
      return emailPattern.test(text);
    case ValidationType.username:
      return usernamePattern.test(text);
    case ValidationType.password:
      return passwordPattern.test(text);
    case ValidationType.referralCode:
      return referralCodePattern.test(text);
  }
}
