import { act, screen } from '@testing-library/react';
import { type JSX, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveContext } from '../../../core/nav/navigatorContext.ts';
import { renderInShell, texts } from '../../../test/shellKit.tsx';
import { Jackpot } from './Jackpot.tsx';
import { JackpotApi } from './JackpotApi.ts';
import { JackpotProgressiveResponse } from './models/jackpotProgressive.ts';

/** A count-up ends with the first frame after its time: a little beyond it, the last value shows. */
const FRAME_MARGIN_MS = 50;
let unmount: () => void = () => undefined;
/** Time passing in small steps, so the screen draws in between as it would (a re-render starts a count-up). */
async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(100, left));
    });
  }
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}
const shown = () => screen.getByRole('region', { name: texts.jackpot }).querySelector('[data-jackpot-value]');

/** The jackpot on a page that the test covers with another and brings to the front again. */
let setActive: (active: boolean) => void = () => undefined;
function CoverablePage(): JSX.Element {
  const [active, set] = useState(true);
  setActive = set;
  return (
    <ActiveContext.Provider value={active}>
      <Jackpot />
    </ActiveContext.Provider>
  );
}

function open(reply: () => Promise<unknown>, page: JSX.Element = <Jackpot />) {
  const progressive = vi
    .spyOn(JackpotApi.prototype, 'progressive')
    .mockImplementation(async () => JackpotProgressiveResponse.fromJson(await reply()));
  unmount = renderInShell(page).unmount;
  return progressive;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Jackpot', () => {
  it('counts up to the amount without decimals over 3 s, then 100 more at each 5-second step, loading it once', async () => {
    const opened = Date.now();
    const at = (ms: number) => advance(opened + ms - Date.now());
    const count = () => Number(shown()?.textContent?.replaceAll(',', ''));
    const progressive = open(async () => ({ errorCode: 0, data: 1234567.89 }));
    await advance(0);
    expect(shown()).toHaveTextContent(/^0$/);
    await at(1500);
    expect(count()).toBeGreaterThan(500_000);
    expect(count()).toBeLessThan(750_000);
    // the count-up takes 3000 ms: short of the amount just before, the amount at it
    await at(2900);
    expect(count()).toBeLessThan(1_234_568);
    await at(3000 + FRAME_MARGIN_MS);
    expect(shown()).toHaveTextContent('1,234,568');
    expect(screen.getByRole('region', { name: texts.jackpot })).toHaveTextContent('USD');
    // the first step at 5000 ms (it moves the start along without a visible count)
    await at(4900);
    expect(shown()).toHaveTextContent('1,234,568');
    await at(5000);
    expect(shown()).toHaveTextContent('1,234,668');
    // the next at 10000 ms, counted up from the value before it
    await at(9900);
    expect(shown()).toHaveTextContent('1,234,668');
    await at(10_000 + 1500);
    expect(count()).toBeGreaterThan(1_234_668);
    expect(count()).toBeLessThan(1_234_768);
    await at(10_000 + 3000 + FRAME_MARGIN_MS);
    expect(shown()).toHaveTextContent('1,234,768');
    expect(progressive).toHaveBeenCalledTimes(1);
  });

  it('writes no count while its page is covered, and goes on where the time has got to once in front again', async () => {
    open(async () => ({ errorCode: 0, data: 1234567.89 }), <CoverablePage />);
    await advance(1500);
    act(() => setActive(false));
    const covered = shown()?.textContent;
    expect(Number(covered?.replaceAll(',', ''))).toBeGreaterThan(0);
    await advance(3000);
    expect(shown()).toHaveTextContent(covered ?? '');
    act(() => setActive(true));
    await advance(FRAME_MARGIN_MS);
    expect(shown()).toHaveTextContent('1,234,568');
  });

  it('takes a reply that comes late, with the steps already run', async () => {
    let answer: (json: unknown) => void = () => undefined;
    open(() => new Promise((resolve) => (answer = resolve)));
    await advance(10_000);
    expect(screen.queryByRole('region', { name: texts.jackpot })).not.toBeInTheDocument();
    await act(async () => answer({ errorCode: 0, data: 5000 }));
    await advance(3000 + FRAME_MARGIN_MS);
    expect(shown()).toHaveTextContent('5,200');
  });

  it.each([
    ['a refusal', async () => ({ errorCode: 99997, data: 0 })],
    ['a failed call', () => Promise.reject(new Error('No Internet connection'))],
  ])('keeps its loading indicator for good after %s', async (_case, reply) => {
    open(reply);
    await advance(15_000);
    expect(screen.getByRole('progressbar', { name: texts.loading })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: texts.jackpot })).not.toBeInTheDocument();
  });
});
