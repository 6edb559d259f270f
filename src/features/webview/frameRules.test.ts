/*
 * Checks the address rule for frames case by case: https with a host passes, plain http passes
 * only for a listed origin, and the rest is refused.
 */
import { describe, expect, it } from 'vitest';
import { isFramePageAddress } from './frameRules.ts';

const BACK_ENDS = ['http://127.0.0.1:18081', 'http://localhost:18083'];

describe('addresses a frame may be given', () => {
  it.each([
    ['https', 'https://provider.example/launch?x=1', true],
    ['https in capitals', 'HTTPS://PROVIDER.EXAMPLE/', true],
    ['plain http of a loopback back end', 'http://127.0.0.1:18081/Provider/Game/', true],
    ['plain http of the other loopback back end', 'http://localhost:18083/Payment/Pay/1', true],
    ['plain http of a loopback port that is no back end', 'http://127.0.0.1:18082/', false],
    ['plain http off the device', 'http://provider.example/launch', false],
    ['"javascript:"', 'javascript:top.location="https://x.example"', false],
    ['"data:"', 'data:text/html,<p>x</p>', false],
    ['"blob:"', 'blob:https://provider.example/1', false],
    ['relative', '/Provider/Game/', false],
    ['scheme-relative', '//provider.example/launch', false],
    ['"https:" without a host', 'https:', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s: %s', (_name, text, allowed) => {
    expect(isFramePageAddress(text, BACK_ENDS)).toBe(allowed);
  });
});
