import { describe, expect, it } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import id from '../../../../public/assets/language/id.json';

// Sign-in reply codes, shown by their decimal text as a translation key: wrong name or password, the signature
// refusals (bad request, secret, time stamp, checksum) and a suspended account.
const SIGN_IN_CODES = ['1', '21', '22', '23', '24', '37'];
// keys the sign-in looks up from values made at run time
const RUNTIME_KEYS = ['invalid_captcha', 'login_failed', 'try_again_in_few_minutes', 'no_saved_credential'];

describe('sign-in texts', () => {
  it.each([
    ['en', en],
    ['id', id],
  ])('the %s table has a text for every sign-in reply code and failure key', (_code, table) => {
    const texts = table as Record<string, string>;
    expect([...SIGN_IN_CODES, ...RUNTIME_KEYS].filter((key) => !texts[key]?.trim())).toEqual([]);
  });
});
