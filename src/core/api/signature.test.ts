/*
 * Compares the request checksum with one computed by Node's own crypto module, then with a fixed
 * value. The later cases go through signRequest, which takes secret, salt and time zone from the
 * settings, so each puts its settings in place first. Passing the date in keeps the time stamps
 * predictable.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings/settings.ts';
import { checksum, signRequest } from './signature.ts';

const nodeChecksum = (text: string) => createHash('md5').update(text, 'utf8').digest('base64');

describe('request signature', () => {
  // Each row ends with the exact text that should be hashed. The empty user name still leaves its
  // leading dot, and the Ä takes two bytes in UTF-8, so another encoding would give a different
  // digest.
  it.each([
    [['demo01'], '2024-03-05T08:30:00', 'demo-secret', 'demo-salt', 'demo01.2024-03-05T08:30:00.demo-secret.demo-salt'],
    [[''], '2024-03-05T08:30:00', 's', 'x', '.2024-03-05T08:30:00.s.x'],
    [['pemain@ÄBC'], '2024-12-31T23:59:59', 'rahasia', 'garam', 'pemain@ÄBC.2024-12-31T23:59:59.rahasia.garam'],
    [['u', 'p', 'u@example.com'], '2024-01-01T00:00:00', 's', 'x', 'u.p.u@example.com.2024-01-01T00:00:00.s.x'],
  ])('signs %j over the "."-joined UTF-8 text', (fields, timestamp, secret, salt, signed) => {
    const sum = checksum(fields, timestamp, secret, salt);
    expect(sum).toBe(nodeChecksum(signed));
    // An MD5 digest has 16 bytes: five groups of three give 20 characters, and the last byte gives
    // two more plus the padding ==, 24 in all.
    expect(sum).toHaveLength(24);
    expect(sum.endsWith('==')).toBe(true);
  });

  it('matches a fixed vector', () => {
    expect(checksum(['demo01'], '2024-03-05T08:30:00', 'sim-secret', 'sim-salt')).toBe('ybfMaT4pdXxTvVwwE+XeKQ==');
  });

  it('stamps with server time and signs with the configured secret and salt', () => {
    setSettingsForTest({ SECRET_KEY: 'k', SALT: 'n', TIMEZONE: '7' });
    // Months count from 0, so 2 is March. 01:30:15 UTC with TIMEZONE 7 becomes 08:30:15 in the
    // stamp.
    const sig = signRequest(['demo01'], new Date(Date.UTC(2024, 2, 5, 1, 30, 15)));
    expect(sig).toEqual({
      secretKey: 'k',
      timestamp: '2024-03-05T08:30:15',
      checksum: nodeChecksum('demo01.2024-03-05T08:30:15.k.n'),
    });
  });

  it('gives a new time stamp and checksum a second later for the same user name', () => {
    setSettingsForTest({ SECRET_KEY: 'k', SALT: 'n', TIMEZONE: '0' });
    const first = signRequest(['demo01'], new Date(Date.UTC(2024, 2, 5, 1, 30, 15)));
    const second = signRequest(['demo01'], new Date(Date.UTC(2024, 2, 5, 1, 30, 16)));
    expect(second.timestamp).not.toBe(first.timestamp);
    expect(second.checksum).not.toBe(first.checksum);
  });

  it.each([
    [{ SALT: 'n', TIMEZONE: '7' }, /SECRET_KEY/],
    [{ SECRET_KEY: 'k', TIMEZONE: '7' }, /SALT/],
  ])('fails without the secret or the salt', (settings, problem) => {
    setSettingsForTest(settings);
    expect(() => signRequest(['demo01'])).toThrow(problem);
  });
});
