import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LiveResultsScreen } from './LiveResultsScreen';
import { ResultsApi } from '../../api/ResultsApi';
import { openResultsFeed } from '../../api/ResultsFeed';
import { createFakeFeed } from '../../testing/fakeFeed';
import { renderWithProviders } from '../../testing/render';
import { ttsVoice } from './ttsVoice';
import { operatorOf } from '../../operators/registry';
import { textFor } from '../../i18n/language';
import { DRAW_ALL_BY_MS } from './drawQueue';
import { forgetKeptKeeper } from './keptKeeper';

// The promise of getVersion never settles, so nothing waiting for a version goes on during these
// tests. getDataByDate has no answer of its own here: each test gives it one before rendering.
jest.mock('../../api/ResultsApi', () => ({
  ResultsApi: { getDataByDate: jest.fn(), getVersion: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('../../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));

// Each test starts as a fresh install: nothing kept from the one before.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetKeptKeeper();
});

/**
 * Noon in UTC, so the date is 27 January in UTC as well as at +08:00; the keys '20210127' and the
 * label 27/01/2021 below rest on it.
 */
const EVENING = new Date('2021-01-27T20:00:00+08:00').getTime();

/**
 * The hidden cards are drawn one at a time after the shown one, each once the one before it is
 * on screen; the other tabs mount a tick after the first. A turn per card, and to spare.
 */
async function drawHiddenCards() {
  // Twelve turns of a tenth make 1.2 times DRAW_ALL_BY_MS, so the screen's own fallback timer has
  // fired by the end too. Each turn has its own act because a card's effects must run before the
  // next card's timer exists; one long advance would not give React those commits in between.
  for (let turn = 0; turn < 12; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(DRAW_ALL_BY_MS / 10);
    });
  }
}

// A card per operator, each with its own main record: Sarawak shows the raw position, the
// others a letter or none, and every card's band writes its draw number its own way.
const DAY = {
  mag: { P1: '1111', P1OriPosition: 5, drawNo: '100/21' },
  dmc: { P1: '2222', P1OriPosition: 'B' },
  toto: { P1: '3333', P1OriPosition: 7 },
  sg4: { P1: '4444', P1OriPosition: 5, drawNo: '4400' },
  bt4: { P1: '5555', P1OriPosition: 5 },
  gd: { P1: '6666', P1OriPosition: 'F', drawNo: '66/21' },
  swk: { P1: '7777', P1OriPosition: 5 },
  sbh: { P1: '8888', P1OriPosition: 8 },
  sdk: { P1: '9999' },
};

test.each([
  ['mag', '1111', 'E', '100/21'],
  ['dmc', '2222', 'B', '----'],
  ['toto', '3333', 'G', ''],
  ['sg4', '4444', '', '4400'],
  ['bt4', '5555', '5', '0127/21'],
  ['gd', '6666', 'F', '66/21'],
  ['swk', '7777', '5', ''],
  ['sbh', '8888', 'H', '----'],
  ['sdk', '9999', '', ''],
] as const)('the %s card exists from the start and shows its own record', async (code, number, mark, drawNo) => {
  jest.useFakeTimers({ now: EVENING });
  jest.mocked(openResultsFeed).mockReturnValue(createFakeFeed());
  (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: DAY });
  renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
  await act(async () => {});
  await drawHiddenCards();
  // The cards of the other tabs exist, hidden from assistive technology until shown.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId(`cell-${code}-P1`, hidden)).toHaveTextContent(number);
  const digits = Array.from(number).join(' ');
  const cell = screen.getByLabelText(`${textFor('en', operatorOf(code).titleKey)}, first prize, ${digits}`, hidden);
  if (mark) expect(within(cell).getByText(mark, hidden)).toBeTruthy();
  expect(screen.getByTestId(`drawno-${code}`, hidden)).toHaveTextContent(drawNo, { exact: true });
  expect(screen.getByTestId(`date-label-${code}`, hidden)).toHaveTextContent(' 27/01/2021 (Wed)');
  jest.useRealTimers();
});

function listenedFeed() {
  const feed = createFakeFeed();
  jest.mocked(openResultsFeed).mockReturnValue(feed);
  return (entry: object) => act(() => feed.send('resultListener', { '20210127': entry }));
}

describe('a live number for the card of a hidden tab', () => {
  const hidden = { includeHiddenElements: true };
  beforeEach(() => {
    jest.useFakeTimers({ now: EVENING });
    // The calls are counted below, so those of earlier tests must not be included.
    (ttsVoice as jest.Mock).mockClear();
    (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: DAY });
  });
  afterEach(() => jest.useRealTimers());

  test('is read aloud at once, and shown when that card is drawn', async () => {
    const send = listenedFeed();
    renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
    await act(async () => {});
    await drawHiddenCards();
    // A card starts muted; without this press the number would be shown but not spoken.
    fireEvent.press(screen.getByTestId('voice-sdk', hidden));
    // P1 is repeated unchanged, so '12' is the one new value and exactly one announcement is due.
    send({ sdk: { ...DAY.sdk, '12': '0120' } });
    expect(ttsVoice).toHaveBeenCalledTimes(1);
    expect(ttsVoice).toHaveBeenCalledWith('SandakanSpecial 0120', 'en');
    // Its redrawing waits for a task of its own.
    expect(screen.getByTestId('cell-sdk-12', hidden)).toHaveTextContent('----');
    await drawHiddenCards();
    expect(screen.getByTestId('cell-sdk-12', hidden)).toHaveTextContent('0120');
  });

  test('arriving before the card was ever drawn, is shown when it is', async () => {
    const send = listenedFeed();
    renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
    await act(async () => {});
    // The shown card is drawn at once; the others wait for the first numbers to be painted.
    expect(screen.getByTestId('cell-mag-P1')).toHaveTextContent('1111');
    expect(screen.queryByTestId('cell-sdk-P1', hidden)).toBeNull();
    send({ sdk: { ...DAY.sdk, '12': '0120' } });
    // The record has arrived, but the card has no cells yet; its first drawing must use this newer
    // record.
    expect(screen.queryByTestId('cell-sdk-12', hidden)).toBeNull();
    await drawHiddenCards();
    expect(screen.getByTestId('cell-sdk-12', hidden)).toHaveTextContent('0120');
  });
});

test('a whole day at once draws the shown card first and is announced in the order of the operators', async () => {
  jest.useFakeTimers({ now: EVENING });
  (ttsVoice as jest.Mock).mockClear();
  (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: DAY });
  const send = listenedFeed();
  renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
  await act(async () => {});
  await drawHiddenCards();
  const hidden = { includeHiddenElements: true };
  // Pressed out of order on purpose, so the spoken order cannot come from the order of unmuting.
  // dmc stays muted, which is why its 0201 is missing from the list below.
  for (const code of ['sdk', 'mag', 'toto']) fireEvent.press(screen.getByTestId(`voice-${code}`, hidden));
  fireEvent.press(screen.getByTestId('tab-SDK'));
  await act(async () => {
    // Runs just the timers already waiting, enough to finish the change of tab.
    jest.runOnlyPendingTimers();
  });

  send({
    mag: { P1: '0101', P2: '0102' },
    dmc: { P1: '0201' },
    toto: { P1: '0301', '14': '0314' },
    sdk: { P1: '0901', P3: '0903' },
  });
  expect((ttsVoice as jest.Mock).mock.calls.map(([text]) => text)).toEqual([
    'MagnumFirst 0101',
    'MagnumSecond 0102',
    'SportsTotoFirst 0301',
    'SportsTotoConsolation 0314',
    'SandakanFirst 0901',
    'SandakanThird 0903',
  ]);
  // The shown card has its numbers in that same frame; the hidden ones follow, a card per task.
  expect(screen.getByTestId('cell-sdk-P1')).toHaveTextContent('0901');
  // Already announced above, yet the hidden card still shows its old number: speaking does not
  // wait for drawing.
  expect(screen.getByTestId('cell-mag-P1', hidden)).toHaveTextContent('1111');
  await drawHiddenCards();
  expect(screen.getByTestId('cell-mag-P1', hidden)).toHaveTextContent('0101');
  expect(screen.getByTestId('cell-toto-14', hidden)).toHaveTextContent('0314');
  jest.useRealTimers();
});

test('a failed start says so on the cards and recovers by itself, never showing another day', async () => {
  jest.useFakeTimers({ now: EVENING });
  // The first retry waits a random time between 0.1 and 1 s; this one is 0.55 s.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  jest.mocked(openResultsFeed).mockReturnValue(createFakeFeed());
  (ResultsApi.getDataByDate as jest.Mock)
    .mockResolvedValueOnce({ ok: false, problem: { kind: 'offline', temporary: true } })
    .mockResolvedValue({ ok: true, value: DAY });
  renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
  await act(async () => {});
  // Long enough for the other tabs to mount, well before the first retry.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId('load-failed-mag', hidden)).toHaveTextContent('Could not load 27/01/2021. Tap to retry.');
  expect(screen.queryByTestId('cell-mag-P1', hidden)).toBeNull();

  await act(async () => {
    jest.advanceTimersByTime(900);
  });
  expect(ResultsApi.getDataByDate).toHaveBeenLastCalledWith('20210127', expect.anything());
  expect(screen.queryByTestId('load-failed-mag', hidden)).toBeNull();
  expect(screen.getByTestId('cell-mag-P1', hidden)).toHaveTextContent('1111');
  random.mockRestore();
  jest.useRealTimers();
});

test('only the shown card is in the accessibility tree; the others stay built and take the feed', async () => {
  jest.useFakeTimers({ now: EVENING });
  const send = listenedFeed();
  (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: DAY });
  renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
  await act(async () => {});
  await drawHiddenCards();
  // The query leaves out hidden elements, so a card that is built but hidden counts as not
  // reachable.
  const reachable = (code: string) => screen.queryByTestId(`date-prev-${code}`) !== null;
  expect(['mag', 'dmc', 'sdk'].map(reachable)).toEqual([true, false, false]);

  fireEvent.press(screen.getByTestId('tab-DMC'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(['mag', 'dmc', 'sdk'].map(reachable)).toEqual([false, true, false]);
  // The card just left is hidden, not gone: a live number still reaches it.
  send({ mag: { ...DAY.mag, P2: '0123' } });
  await drawHiddenCards();
  expect(screen.getByTestId('cell-mag-P2', { includeHiddenElements: true })).toHaveTextContent('0123');
  jest.useRealTimers();
});
