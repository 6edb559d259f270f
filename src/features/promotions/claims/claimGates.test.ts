/*
 * Runs each kind of bloc state through pageOf and flagsAfter as the bonus screen would, with
 * GetBonusSuccess as its own list state.
 */
import { describe, expect, it } from 'vitest';
import {
  ClaimsLoading,
  type ClaimsState,
  GetBonusSliderResponse,
  GetBonusSuccess,
  GetCashbackSuccess,
  GetItemFailure,
  SubmissionSuccess,
} from './ClaimsBloc.ts';
import { type ClaimFlags, flagsAfter, pageOf } from './claimGates.ts';

/**
 * Both gates start shut, so a true in the results was set by the state, and a false shows a gate
 * left alone.
 */
const SHUT: ClaimFlags = { actionsEnabled: false, resultClosable: false };

describe('the claim page and its gates', () => {
  it.each<[string, ClaimsState | undefined, string, ClaimFlags]>([
    ['no state yet', undefined, 'loading', SHUT],
    ['the list', new GetBonusSuccess(), 'list', { actionsEnabled: false, resultClosable: true }],
    ['an accepted action', new SubmissionSuccess('ok'), 'success', { actionsEnabled: true, resultClosable: false }],
    ['a failure', new GetItemFailure(), 'failure', { actionsEnabled: true, resultClosable: false }],
    ['loading', new ClaimsLoading(), 'loading', { actionsEnabled: true, resultClosable: true }],
    ['the slider limits', new GetBonusSliderResponse(), 'loading', { actionsEnabled: true, resultClosable: true }],
    ["another screen's list", new GetCashbackSuccess(), 'loading', { actionsEnabled: true, resultClosable: true }],
  ])('%s', (_case, state, page, flags) => {
    // Another screen's list state matches none of the three tests in pageOf and falls through to
    // loading.
    expect(pageOf(state, GetBonusSuccess)).toBe(page);
    // flagsAfter needs a state, so the row without one checks the page alone.
    if (state) expect(flagsAfter(state, GetBonusSuccess, SHUT)).toEqual(flags);
  });
});
