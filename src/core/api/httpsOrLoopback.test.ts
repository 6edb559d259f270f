import { describe, expect, it } from 'vitest';
import { isHttpsOrLoopback } from './httpsOrLoopback.ts';

describe('addresses that may be opened or downloaded', () => {
  it.each([
    'https://chat.example/direct/1',
    'https://apps.example/idn.apk?token=1',
    'http://127.0.0.1:18081/LiveChat/',
    'http://localhost:4173/x.apk',
    'http://[::1]:8080/',
  ])('%s may', (text) => {
    expect(isHttpsOrLoopback(text)).toBe(true);
  });

  it.each([
    undefined,
    '',
    'http://chat.example/',
    'http://192.168.1.5/x.apk',
    'javascript:alert(1)',
    'data:text/html,x',
    '/LiveChat/',
    '//chat.example/',
    'https://user:pass@chat.example/',
    ' https://chat.example/',
    'https://chat.example/\n',
    'file:///sdcard/x.apk',
  ])('%j may not', (text) => {
    expect(isHttpsOrLoopback(text)).toBe(false);
  });
});
