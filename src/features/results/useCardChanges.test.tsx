/*
 * Renders the hook under a fixed clock with the voice and the screen reader mocked, then hands it
 * new records. Two results are checked: the flash counts it returns, and the calls its effect
 * makes once the render is done. Announcement texts and cell labels come from the real modules, so
 * the expected sentences also depend on their wording. The first display is silent, so tests of
 * speech need at least one update after `setup`.
 */
import { renderHook } from '@testing-library/react-native';

import { ttsVoice } from './ttsVoice';
import { useCardChanges } from './useCardChanges';
import type { DrawResult } from '../../api/dayResults';
import { operatorOf } from '../../operators/registry';
import { screenReader } from '../../platform/screenReader';
import { dateKey } from '../../lib/dates';

// Jest hoists `jest.mock` above the imports, so the hook itself receives these mocks and no speech
// engine is called.
jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));
const spoken = ttsVoice as jest.MockedFunction<typeof ttsVoice>;
jest.mock('../../platform/screenReader', () => ({ screenReader: { announce: jest.fn() } }));
const told = screenReader.announce as jest.MockedFunction<typeof screenReader.announce>;

/**
 * Months count from 0 in `Date`, so this is 27 January 2021 at 20:00.
 */
const NOW = new Date(2021, 0, 27, 20, 0).getTime();
const YESTERDAY = new Date(2021, 0, 26, 20, 0).getTime();

type Inputs = Parameters<typeof useCardChanges>[0];

/**
 * Leaves out `main` because the test that records renders passes its own record each time.
 */
const BASE: Omit<Inputs, 'main'> = {
  params: operatorOf('mag'),
  initialize: true,
  mute: false,
  dayKey: dateKey(NOW),
  languageCode: 'en',
  onScreen: true,
};

function setup(overrides: Partial<Inputs> = {}) {
  const base: Inputs = {
    params: operatorOf('mag'),
    main: { P1: '1111', P2: '2222' },
    initialize: true,
    mute: false,
    dayKey: dateKey(NOW),
    languageCode: 'en',
    onScreen: true,
    ...overrides,
  };
  const hook = renderHook((props: Inputs) => useCardChanges(props), { initialProps: base });
  return {
    ...hook,
    // Each update starts from the setup's inputs, not from the previous update: a call without
    // `more` goes back to `initialize: true` unless the setup said otherwise.
    update: (main: DrawResult, more: Partial<Inputs> = {}) => hook.rerender({ ...base, ...more, main }),
  };
}

beforeEach(() => {
  // The fake clock is what the hook reads as today; it also lets a test move the time with
  // `setSystemTime`.
  jest.useFakeTimers({ now: NOW });
  // The mocks are shared by the whole module, so calls left from one test would be counted in the
  // next.
  spoken.mockClear();
  told.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('useCardChanges', () => {
  // Passes `initialize: false` on purpose: even live values stay unspoken when they are what the
  // card starts with.
  it('highlights what the card starts with, without speaking', () => {
    const { result } = setup({ initialize: false });
    expect(result.current).toEqual({ P1: 1, P2: 1 });
    expect(spoken).not.toHaveBeenCalled();
  });

  it('speaks live values in watched order with the card label', () => {
    const { result, update } = setup();
    // JavaScript lists integer-like keys first, so this object enumerates "13" and "20" before P2.
    // The expected calls start with P2, which shows that the order comes from the watched keys and
    // not from the record.
    update({ P1: '1111', P2: '0123', '13': '4567', '20': '8888' }, { initialize: false });
    expect(result.current).toEqual({ P1: 1, P2: 2, '13': 1, '20': 1 });
    expect(spoken.mock.calls).toEqual([
      ['MagnumSecond 0123', 'en'],
      ['MagnumSpecial 4567', 'en'],
      ['MagnumConsolation 8888', 'en'],
    ]);
  });

  it.each<[string, Partial<Inputs>]>([
    ['muted', { mute: true }],
    ['fetched values', { initialize: true }],
    ['another day is selected', { dayKey: dateKey(YESTERDAY) }],
  ])('flashes but stays silent when %s', (_, more) => {
    const { result, update } = setup();
    // `more` is spread after `initialize: false`, so the row for fetched values can turn it back
    // to true.
    update({ P1: '1111', P2: '0123' }, { initialize: false, ...more });
    expect(result.current.P2).toBe(2);
    expect(spoken).not.toHaveBeenCalled();
  });

  it('flashes the blank marker but never speaks it', () => {
    const { result, update } = setup();
    // The marker counts as a present value, so the cell gets a count of 1, yet it is no number to
    // read out.
    update({ P1: '1111', P2: '2222', '13': '----' }, { initialize: false });
    expect(result.current['13']).toBe(1);
    expect(spoken).not.toHaveBeenCalled();
  });

  it('neither flashes nor speaks a value that disappears or keys it does not watch', () => {
    const { result, update } = setup();
    // P2 is missing from the new record, so its count of 1 is left out of the result; `drawNo` and
    // `jackpot1` are not watched keys and gain none.
    update({ P1: '1111', drawNo: '1234/21', jackpot1: 'RM1' }, { initialize: false });
    // The emptied cell gives up its highlight.
    expect(result.current).toEqual({ P1: 1 });
    expect(spoken).not.toHaveBeenCalled();
  });

  it.each<[string, DrawResult]>([
    ['absent', {}],
    ['null', { P1: null, P2: null }],
    ['empty', { P1: '', P2: '' }],
  ])('never highlights a cell whose value is %s, also after a failed day is shown again', (_, empty) => {
    const { result, update } = setup();
    // The day failed (the card shows nothing), then the server answers a day without records.
    update({});
    update(empty);
    expect(result.current).toEqual({});
    // The hook keeps the full counts apart from the shown ones. P1 had 1 before it emptied, so its
    // return gives 2: a new count, which starts a new flash instead of repeating the old one.
    update({ P1: '1111', P2: '' });
    expect(result.current).toEqual({ P1: 2 });
  });

  it('a catch-up that brings the same values again flashes only what changed', () => {
    const { result, update } = setup();
    // A new object with equal values: records are compared key by key, so a fresh identity alone
    // raises no count.
    update({ P1: '1111', P2: '2222' }, { initialize: false });
    expect(result.current).toEqual({ P1: 1, P2: 1 });
    update({ P1: '1111', P2: '0202' });
    expect(result.current).toEqual({ P1: 1, P2: 2 });
  });

  it('gives the new flash counts in the very render that brings the new record', () => {
    // The hook sets state while rendering, which makes React render again at once, so one record
    // may appear here several times. Every entry for it must already hold the new counts, not just
    // the last.
    const renders: [DrawResult, Readonly<Record<string, number>>][] = [];
    const first: DrawResult = { P1: '1111' };
    const hook = renderHook(
      (main: DrawResult) => {
        const counts = useCardChanges({ ...BASE, main });
        renders.push([main, counts]);
        return counts;
      },
      { initialProps: first },
    );
    const next: DrawResult = { P1: '2222', P2: '0123' };
    hook.rerender(next);
    const withNext = renders.filter(([main]) => main === next).map(([, counts]) => counts);
    expect(withNext.length).toBeGreaterThan(0);
    for (const counts of withNext) expect(counts).toEqual({ P1: 2, P2: 1 });
    // A redraw for another reason leaves the counts, and so the running flashes, alone.
    const before = hook.result.current;
    hook.rerender(next);
    // Identity matters here: the same counts object tells the grid that nothing needs redrawing.
    expect(hook.result.current).toBe(before);
  });

  it('follows the clock past midnight for the voice condition', () => {
    const { update } = setup({ dayKey: dateKey(new Date(2021, 0, 28, 0, 5).getTime()) });
    // The clock moves only after the first render, so the voice speaks only if the hook reads
    // today anew for each announcement.
    jest.setSystemTime(new Date(2021, 0, 28, 0, 5));
    update({ P1: '9999', P2: '2222' }, { initialize: false, dayKey: dateKey(new Date(2021, 0, 28, 0, 5).getTime()) });
    expect(spoken).toHaveBeenCalledWith('MagnumFirst 9999', 'en');
  });
});

describe('useCardChanges and the screen reader', () => {
  it('tells it each live number once, in the interface language, while the voice is off', () => {
    const { update } = setup({ mute: true, languageCode: 'Malay' });
    // P1 is unchanged and "13" holds the blank marker, so only P2 and "20" are told, with the
    // digits set apart: "0123" becomes "0 1 2 3".
    update({ P1: '1111', P2: '0123', '13': '----', '20': '8888' }, { initialize: false, mute: true });
    // The same numbers again, and a redraw with the record unchanged, say nothing more.
    update({ P1: '1111', P2: '0123', '13': '----', '20': '8888' }, { initialize: false, mute: true });
    expect(told.mock.calls).toEqual([['Magnum, hadiah kedua, 0 1 2 3'], ['Magnum, hadiah saguhati, 8 8 8 8']]);
    expect(spoken).not.toHaveBeenCalled();
  });

  // The screen reader is tried only where the voice declines, so one number is never given to
  // both. The muted rows close the voice's way first, which leaves the named condition as the
  // reason for the silence.
  it.each<[string, Partial<Inputs>]>([
    ['the voice is on (it reads them itself)', { mute: false }],
    ['the card is hidden', { mute: true, onScreen: false }],
    ['the values were fetched', { mute: true, initialize: true }],
    ['another day is selected', { mute: true, dayKey: dateKey(YESTERDAY) }],
  ])('tells it nothing when %s', (_, more) => {
    const { update } = setup();
    update({ P1: '1111', P2: '0123' }, { initialize: false, ...more });
    expect(told).not.toHaveBeenCalled();
  });
});
