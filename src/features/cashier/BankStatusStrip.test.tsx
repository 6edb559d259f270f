/*
 * Renders the bank status strip, the account parts and the copied note in the app's wrapper and
 * checks them mostly through roles and accessible names. The strip is fed by a subject that stands
 * in for the bloc's banks stream, and bankNameOfLogo is also called directly with a table of
 * addresses. The copy tests replace the browser's clipboard and run on fake timers, both of which
 * have to be undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../core/ui/form/formTestUtils.tsx';
import { AccountNumberText, BankLogoOrName, CopyRow } from './AccountParts.tsx';
import { BankStatusStrip, bankNameOfLogo } from './BankStatusStrip.tsx';
import type { BankItem } from './models/bankingCriteria.ts';
import { useCopiedNote } from './useCopiedNote.ts';

describe('BankStatusStrip', () => {
  // Two ways lead to no list: before the first value the strip falls back to an empty array, and
  // then a real empty array arrives.
  it('takes no space without entries, or with an empty list', () => {
    const banks = new ReplaySubject<BankItem[]>(1);
    renderInApp(<BankStatusStrip banks={banks} />);
    expect(screen.queryByRole('list')).toBeNull();
    banks.next([]);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('names each bank with its state, marked by a shape beside the bar, and shows an error icon for a logo that fails', () => {
    // The third entry has no flag and counts as offline, because only a strict true is online. The
    // fourth address ends in a slash, so it yields no file name and the label is the bare state.
    const banks = new BehaviorSubject<BankItem[]>([
      { imagePath: 'http://img/bca.svg', isOnline: true },
      { imagePath: 'http://img/bni.svg', isOnline: false },
      { imagePath: 'http://img/bri.svg', isOnline: undefined },
      { imagePath: 'http://img/', isOnline: true },
    ]);
    renderInApp(<BankStatusStrip banks={banks} />);
    const tiles = within(screen.getByRole('list', { name: 'Bank status' })).getAllByRole('listitem');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'BCA: online',
      'BNI: offline',
      'BRI: offline',
      'Bank online',
    ]);
    expect(tiles.map((t) => t.querySelector('[data-state-mark]')?.getAttribute('data-state-mark'))).toEqual([
      'online',
      'offline',
      'offline',
      'online',
    ]);
    // each logo loads with a spinner beside its bar
    expect(within(tiles[0]).getByRole('progressbar')).toBeInTheDocument();
    // The logo has an empty alt and is hidden until it loads, so a query by role would not find
    // it.
    const logo = tiles[1].querySelector('img');
    if (!logo) throw new Error('no logo');
    fireEvent.error(logo);
    expect(within(tiles[1]).getByRole('img', { name: 'The image could not be loaded' })).toBeInTheDocument();
    expect(within(tiles[1]).queryByRole('progressbar')).toBeNull();
  });
});

describe('the bank a status entry is about', () => {
  // The query or hash is cut first, then the extension: "CIMB-NIAGA.png?v=2" becomes "CIMB-NIAGA",
  // whose lower case matches the table's cimb-niaga.svg. "Bank%20Mega" decodes to "Bank Mega",
  // which matches no table file (that one is mega.svg), so the name is the file's own in upper
  // case.
  it.each([
    ['https://img.example/Images/Banks/bca.svg', 'BCA'],
    ['https://img.example/banks/CIMB-NIAGA.png?v=2', 'CIMB NIAGA'],
    ['https://img.example/banks/mandiri.svg', 'MANDIRI'],
    ['https://img.example/banks/bank_jago.webp#x', 'BANK JAGO'],
    ['https://img.example/banks/Bank%20Mega.svg', 'BANK MEGA'],
    ['https://img.example/banks/', undefined],
    [undefined, undefined],
  ])('%s is %s', (path, name) => {
    expect(bankNameOfLogo(path)).toBe(name);
  });
});

describe('account parts', () => {
  it.each([
    ['bni', 'assets/images/banks/bni.svg'],
    ['Telkomsel', 'assets/images/banks/telkomsel.svg'],
  ])('shows the logo of %s', (bankName, path) => {
    renderInApp(<BankLogoOrName bankName={bankName} />);
    // Only the end of the address is matched, so a base path may stand in front of it.
    expect(screen.getByRole('img', { name: bankName }).getAttribute('src')).toMatch(new RegExp(`${path}$`));
  });

  it('shows the name of a bank the table has no logo for', () => {
    renderInApp(<BankLogoOrName bankName="Bank Central Asia" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Bank Central Asia')).toBeInTheDocument();
  });

  it('shows a number with what goes beside it', () => {
    renderInApp(<AccountNumberText number="700****321" after={<button type="button">reveal</button>} />);
    expect(screen.getByText('700****321')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'reveal' })).toBeInTheDocument();
  });
});

/**
 * A hook needs a component to run in; this one joins useCopiedNote to CopyRow with a fixed number.
 */
function Copier() {
  const note = useCopiedNote();
  return <CopyRow onCopy={() => note.copy('8001234567')} copied={note.copied} />;
}

describe('the "copied" note', () => {
  const writes: string[] = [];
  beforeEach(() => {
    writes.length = 0;
    // shouldAdvanceTime lets the fake clock run on with real time, so that the waiting done by
    // findByText can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // configurable has to be true: a later test defines the property again, and afterEach deletes
    // it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void writes.push(text) },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  // the clicks are plain events: user-event would put a clipboard of its own in place of the browser's
  const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
  // act applies the React updates the timers cause before the next expectation reads the page.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('shows once the number is copied, and goes 3 seconds after the first of two taps', async () => {
    renderInApp(<Copier />);
    // at takes an offset from this moment and advances by what is left of it: at(2900) with 1040
    // ms gone advances 1860. An offset already passed advances by 0.
    const first = Date.now();
    // the clock also moves with real time: waits are measured from the first tap
    const at = (ms: number) => advance(Math.max(0, first + ms - Date.now()));
    tap();
    expect(await screen.findByText('Copied')).toBeInTheDocument();
    expect(writes).toEqual(['8001234567']);
    await at(1000);
    tap();
    // 3000 ms after the first tap (once its copy is done), though the second asked for 3000 ms from its own
    await at(2900);
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
    await at(3050);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('says nothing when the browser refuses the copy', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async () => Promise.reject(new Error('denied')) },
    });
    renderInApp(<Copier />);
    tap();
    // Gives the refused write time to settle, so that an empty status means no note rather than
    // one still to come.
    await advance(100);
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
