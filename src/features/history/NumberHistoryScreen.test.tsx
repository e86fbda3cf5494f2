/*
 * Drives the number history screen from the outside: a test renders it with providers, types a
 * number, presses search and reads rows, figures and labels back by test ID. The two server calls
 * and the alert are mocks, while the filter goes through AsyncStorage and LocalStore. Before each
 * test the storage is emptied and both calls get a default answer, which a test may then override.
 * A search asks for the keyword first and the statistic second, so holding back or failing one of
 * them shows how the screen orders, drops and retries its work. The block on unanswered searches
 * runs on fake timers and has its own opening helper; the others use real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEFAULT_HISTORY_PLATFORM } from './historyRules';
import { NumberHistoryScreen } from './NumberHistoryScreen';
import { dialogs } from '../../platform/dialogs';
import { ResultsApi } from '../../api/ResultsApi';
import { LocalStore } from '../../state/LocalStore';
import { renderWithProviders } from '../../testing/render';
import type { LanguageCode } from '../../i18n/language';

// Jest hoists this above the imports, so the screen itself receives these mocks. They return
// undefined until beforeEach gives them answers.
jest.mock('../../api/ResultsApi', () => ({
  ResultsApi: { getByKeyword: jest.fn(), getByStatistic: jest.fn() },
}));
// DialogHost draws nothing, so an alert can be seen only as a call of showAlert.
jest.mock('../../platform/dialogs', () => ({ dialogs: { showAlert: jest.fn(), DialogHost: () => null } }));

const getByKeyword = ResultsApi.getByKeyword as jest.Mock;
const getByStatistic = ResultsApi.getByStatistic as jest.Mock;
/** The client's answer carrying a value, already in the form the client reads answers into. */
const answer = (value: unknown) => ({ ok: true, value });
/**
 * Not marked temporary, yet the screen treats it like OFFLINE: it shows the failure and asks again
 * by itself.
 */
const BAD_FORM = { ok: false, problem: { kind: 'bad-form', temporary: false } };
const OFFLINE = { ok: false, problem: { kind: 'offline', temporary: true } };

/**
 * The Chinese meaning is the English one with a prefix, 'cn-a house' for 'a house', so a test can
 * tell which language was drawn.
 */
const entry = (type: string, number: string, en: string) => ({ item: { type, number, cn: `cn-${en}`, en, img: '' } });

/**
 * Out of operator order on purpose of the grouping test: five entries go in and four rows come
 * out, the two magnum ones first in their own order, then damacai and toto. The 'other' entry is
 * not shown.
 */
const KEYWORDS = [
  entry('toto', '1234', 'toto one'),
  entry('magnum', '1234', 'magnum one'),
  { ...entry('damacai', '1234', 'damacai one'), platform: 'dmc' },
  entry('other', '1234', 'other one'),
  entry('magnum', '1234', 'magnum two'),
];

/**
 * Wins keyed by number: '1234' is the one searched, the other two are its permutations. Dates come
 * both as numbers and as strings, and 20240201 must equal '20240201' when sorted. Both stc and sdk
 * are shown and counted as Sandakan, so the sdk figure for '1234' is 2.
 */
const STATISTIC = {
  '1234': [
    { platform: 'mag', position: 'first', date: 20230105 },
    { platform: 'stc', position: 'special', date: '20240201' },
    { platform: 'dmc', position: 'special', date: 20240201 },
    { platform: 'sdk', position: 'consolation', date: 20231111 },
  ],
  '4321': [{ platform: 'toto', position: 'third', date: 20220303 }],
  '2143': [
    { platform: 'gd', position: 'second', date: 20240601 },
    { platform: 'mag', position: 'first', date: 20210101 },
  ],
};

/**
 * A promise the test settles by hand, used to hold one answer back while something else happens on
 * the screen.
 */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so resolve is assigned before
  // the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Returns the non-empty texts in the order they are drawn. Pictures add nothing here, so a win row
 * gives number, prize and date, and index 1 of a dictionary row is its meaning. A Text with
 * several children would come out joined by commas.
 */
function texts(element: ReactTestInstance): string[] {
  return within(element)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

/**
 * Gives an empty array when there are no rows, so a test can compare with [] instead of catching
 * an error. Only rows the list has actually drawn are found.
 */
function rowTexts(kind: 'straight' | 'permutation'): string[][] {
  return screen.queryAllByTestId(`history-row-${kind}`).map(texts);
}

/**
 * Operators and prize levels share one test ID prefix, so 'mag' and 'first' both work as keys. A
 * missing figure throws, which keeps "not shown" apart from a shown '0'.
 */
function figure(key: string): string {
  return texts(screen.getByTestId(`history-figure-${key}`)).join('');
}

/** Lets the list finish its batched cell update (50 ms) inside act. */
async function settleList() {
  // The 60 ms outlast the 50 ms batch. This needs real timers: under fake ones the timeout would
  // not fire and the await would hang.
  await act(() => new Promise((done) => setTimeout(done, 60)));
}

/** Renders in English and waits for the stored filter to have been read (or written). */
async function renderScreen(ui = <NumberHistoryScreen />, currentLanguage: LanguageCode = 'en'): Promise<RenderResult> {
  const view = renderWithProviders(ui, { state: { currentLanguage } });
  // Only reads made in this test count, since beforeEach clears the recorded calls.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('myapp:historyPlatform'));
  await settleList();
  return view;
}

/**
 * The press sits in an async act so that the mocked answers, which arrive as resolved promises,
 * are worked through before the rows are read.
 */
async function search(number: string) {
  fireEvent.changeText(screen.getByTestId('history-input'), number);
  await act(async () => {
    fireEvent.press(screen.getByTestId('history-search'));
  });
  await settleList();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but not the answers set on a mock. The defaults are therefore set again
  // below, though a "once" answer left unused would still reach the next test.
  jest.clearAllMocks();
  getByKeyword.mockResolvedValue(answer(KEYWORDS));
  getByStatistic.mockResolvedValue(answer(STATISTIC));
});

describe('the number check', () => {
  // Too short or empty input ends in exactly one alert, before either server call.
  it.each(['123', '', '12'])('alerts and sends nothing for %p', async (number) => {
    await renderScreen();
    await search(number);
    expect(dialogs.showAlert).toHaveBeenCalledTimes(1);
    expect(dialogs.showAlert).toHaveBeenCalledWith('Only allow 4 digit number!!!!');
    expect(getByKeyword).not.toHaveBeenCalled();
    expect(getByStatistic).not.toHaveBeenCalled();
  });

  // The check looks at the length only: '12.4' has four characters and passes, dot included.
  it('sends four characters unchanged, keyword first and then the statistic', async () => {
    await renderScreen();
    await search('12.4');
    expect(dialogs.showAlert).not.toHaveBeenCalled();
    expect(getByKeyword).toHaveBeenCalledWith('12.4', expect.anything());
    expect(getByStatistic).toHaveBeenCalledWith('12.4', false, expect.anything());
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(getByKeyword.mock.invocationCallOrder[0]).toBeLessThan(getByStatistic.mock.invocationCallOrder[0]);
  });
});

describe('a search', () => {
  // The meaning and the field's label follow the language, while the operator's label stays
  // 'Damacai' in both.
  it.each<[LanguageCode, string, string]>([
    ['en', 'a house', 'Number to search'],
    ['cn', 'cn-a house', '要查询的号码'],
  ])(
    'names its field, a dictionary row by its operator and its picture by its meaning (%s)',
    async (language, meaning, field) => {
      getByKeyword.mockResolvedValue(answer([{ item: { ...entry('damacai', '1234', 'a house').item, img: 'house' } }]));
      await renderScreen(<NumberHistoryScreen />, language);
      expect(screen.getByLabelText(field)).toBeTruthy();
      await search('1234');
      const row = screen.getAllByTestId('history-dictionary-row')[0];
      expect(within(row).getByLabelText('Damacai')).toBeTruthy();
      expect(within(row).getByLabelText(meaning)).toBeTruthy();
    },
  );

  it('draws a long dictionary answer a window at a time, its counts whole', async () => {
    // All 1000 entries belong to one operator, so they form a single run of rows that only a
    // windowed list keeps below 100.
    const long = Array.from({ length: 1000 }, (_, at) => entry('magnum', '1234', `word ${at}`));
    getByKeyword.mockResolvedValue(answer(long));
    await renderScreen();
    await search('1234');
    const drawn = screen.getAllByTestId('history-dictionary-row');
    expect(texts(drawn[0])[1]).toBe('word 0');
    expect(drawn.length).toBeLessThan(100);
    // These counts come from the statistic and not the dictionary, so its length must not change
    // them.
    expect(['first', 'special', 'consolation'].map(figure)).toEqual(['1', '2', '1']);
  });

  it('shows the counts, the dictionary by operator and the wins latest first', async () => {
    await renderScreen();
    await search('1234');

    // Dates are turned from year-first to day-first: 20240201 becomes 01-02-2024.
    expect(rowTexts('straight')).toEqual([
      ['1234', 'Special', '01-02-2024'],
      ['1234', 'Special', '01-02-2024'],
      ['1234', 'Consolation', '11-11-2023'],
      ['1234', 'First', '05-01-2023'],
    ]);
    // Equal dates keep the response order: stc before dmc.
    const logos = screen
      .getAllByTestId('history-row-straight')
      .map((row) => within(row).getByLabelText(/.+/).props.accessibilityLabel);
    expect(logos).toEqual(['Sandakan', 'Damacai', 'Sandakan', 'Magnum']);

    // The sdk figure joins the stc win of 2024 and the sdk win of 2023. Either set of figures adds
    // up to the four rows: 1+1+2 by operator, 1+2+1 by prize.
    expect(['mag', 'dmc', 'sdk', 'toto', 'gd'].map(figure)).toEqual(['1', '1', '2', '0', '0']);
    expect(['first', 'second', 'third', 'special', 'consolation'].map(figure)).toEqual(['1', '0', '0', '2', '1']);

    const dictionary = screen.getAllByTestId('history-dictionary-row').map((row) => texts(row)[1]);
    expect(dictionary).toEqual(['magnum one', 'magnum two', 'damacai one', 'toto one']);

    // Permutations were not asked for: no chips and no permutation rows, the band stays.
    expect(screen.queryAllByTestId('history-chip')).toHaveLength(0);
    // The mocked answer does contain '4321' and '2143', so it is the unticked option that keeps
    // them off the screen.
    expect(rowTexts('permutation')).toEqual([]);
    expect(screen.getByText('Permutation')).toBeTruthy();
  });

  // The chips are ordered by each number's latest win: 2143 won in June 2024 and 4321 in March
  // 2022.
  it('with permutations shows chips latest win first and their rows, and hides them again when unticked', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('history-permutation'));
    // Ticking the box alone sends nothing; it takes a search.
    expect(getByKeyword).not.toHaveBeenCalled();
    await search('1234');

    expect(getByStatistic).toHaveBeenCalledWith('1234', true, expect.anything());
    expect(screen.getAllByTestId('history-chip').map((chip) => texts(chip).join(''))).toEqual(['2143', '4321']);
    // The rows of all permutations are merged and sorted by date, which is why 2143 appears on
    // both sides of 4321.
    expect(rowTexts('permutation')).toEqual([
      ['2143', 'Second', '01-06-2024'],
      ['4321', 'Third', '03-03-2022'],
      ['2143', 'First', '01-01-2021'],
    ]);
    // Permutation wins are never counted.
    expect(figure('gd')).toBe('0');

    fireEvent.press(screen.getByTestId('history-permutation'));
    // From here the answer holds the searched number alone, as asked for with the option off.
    getByStatistic.mockResolvedValue(answer({ '1234': STATISTIC['1234'] }));
    await search('1234');
    expect(getByStatistic).toHaveBeenLastCalledWith('1234', false, expect.anything());
    expect(screen.queryAllByTestId('history-chip')).toHaveLength(0);
    expect(rowTexts('permutation')).toEqual([]);
    expect(screen.getByText('Permutation')).toBeTruthy();
    expect(rowTexts('straight')).toHaveLength(4);
  });

  // Each row names the call that goes wrong, its answer and the number searched next. A repeat of
  // the same number is covered too, because there the old wins could pass for the new answer.
  it.each<[string, jest.Mock, unknown, string]>([
    ['a statistic of the wrong form for the same number', getByStatistic, BAD_FORM, '1234'],
    ['a statistic without the number for the same number', getByStatistic, answer({ '4321': [] }), '1234'],
    ['an offline statistic for another number', getByStatistic, OFFLINE, '5678'],
    ['a keyword search of the wrong form for the same number', getByKeyword, BAD_FORM, '1234'],
    ['an offline keyword search for another number', getByKeyword, OFFLINE, '5678'],
  ])('after an answer, %s hides the earlier wins, counts and dictionary', async (_, call, wrong, number) => {
    await renderScreen();
    await search('1234');
    // Proves there was something to hide; without it the empty lists below would show nothing.
    expect(rowTexts('straight')).toHaveLength(4);

    getByKeyword.mockResolvedValue(answer([entry('toto', number, 'fresh')]));
    // Must follow the line above: when the failing call is the keyword search, this replaces the
    // fresh answer just set.
    call.mockResolvedValue(wrong);
    // The first search already asked for a statistic, so only the calls after this point are
    // compared.
    const statisticsBefore = getByStatistic.mock.calls.length;
    await search(number);
    expect(screen.getByTestId('history-failed')).toBeTruthy();
    expect(rowTexts('straight')).toEqual([]);
    expect(screen.queryAllByTestId(/^history-figure-|^history-dictionary-row$/)).toHaveLength(0);
    // A failed keyword search ends the search there, and so does each retry.
    const statistics = getByStatistic.mock.calls.length - statisticsBefore;
    if (call === getByKeyword) expect(statistics).toBe(0);
    else expect(statistics).toBeGreaterThan(0);
  });

  // The first keyword answer is held back until the second search is complete. Only one statistic
  // call is expected, for '1234': the older search must stop at its late answer and not go on to
  // ask for 9999.
  it('drops the answers of a superseded search', async () => {
    const slowKeyword = deferred<unknown>();
    getByKeyword.mockReturnValueOnce(slowKeyword.promise);
    await renderScreen();
    await search('9999');
    await search('1234');
    expect(rowTexts('straight')).toHaveLength(4);

    await act(async () => slowKeyword.resolve(answer([entry('magnum', '9999', 'stale')])));
    expect(getByStatistic).toHaveBeenCalledTimes(1);
    expect(getByStatistic).toHaveBeenCalledWith('1234', false, expect.anything());
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('ignores a statistic answer that arrives after a newer search began', async () => {
    const slowStatistic = deferred<unknown>();
    // Only the first statistic call hangs; the second search gets the default answer.
    getByStatistic.mockReturnValueOnce(slowStatistic.promise);
    await renderScreen();
    await search('4321');
    await search('1234');
    await act(async () =>
      slowStatistic.resolve(answer({ '4321': [{ platform: 'mag', position: 'first', date: 20200101 }] })),
    );
    // Had the late answer been accepted, a single row for 4321 would stand here.
    expect(rowTexts('straight').map((row) => row[0])).toEqual(['1234', '1234', '1234', '1234']);
  });

  // Leaving between the two calls must end the search, so the keyword answer that comes afterwards
  // starts no statistic.
  it('sends nothing more once the screen is left', async () => {
    const slowKeyword = deferred<unknown>();
    getByKeyword.mockReturnValueOnce(slowKeyword.promise);
    const view = await renderScreen();
    await search('1234');
    view.unmount();
    await act(async () => slowKeyword.resolve(answer(KEYWORDS)));
    expect(getByStatistic).not.toHaveBeenCalled();
  });
});

describe('a search the server does not answer', () => {
  const FAILED_TEXT = "Could not load this number's history. Tap to retry.";
  const TIMEOUT = { ok: false, problem: { kind: 'timeout', temporary: true } };
  const SERVER = { ok: false, problem: { kind: 'server', status: 503, temporary: true } };
  let random: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Each wait is then the middle of its window: 0.55 s after the first failure, 1.05 s after the second.
    random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  // Math.random and the real clock are put back by hand: clearing mocks does not restore a spy,
  // and settleList in the other blocks needs real time.
  afterEach(() => {
    random.mockRestore();
    jest.useRealTimers();
  });

  // The async act also lets promise callbacks run after the timers, so a retry fired here has its
  // mocked answer handled before the next check.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Does what renderScreen and search do but without settleList, which would hang on the fake
  // clock. A test that reads rows has to advance those 60 ms itself.
  async function openAndSearch(number: string, ui = <NumberHistoryScreen />) {
    renderWithProviders(ui, { state: { currentLanguage: 'en' } });
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('myapp:historyPlatform'));
    fireEvent.changeText(screen.getByTestId('history-input'), number);
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search'));
    });
  }

  /** Nothing that could be read as an answer: no figure, no row, no section band. */
  function expectOnlyTheFailure() {
    expect(screen.getByTestId('history-failed')).toHaveTextContent(FAILED_TEXT);
    expect(screen.queryAllByTestId(/^history-figure-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^history-row-|^history-dictionary-row$|^history-chip$/)).toHaveLength(0);
    // The Permutation band is in the list because it stays after an answered search even with no
    // permutation rows; only a failure removes it.
    for (const band of ['Number of 4D Winnings', 'Number Dictionary', 'Winning History', 'Permutation']) {
      expect(screen.queryByText(band)).toBeNull();
    }
  }

  // The last column is the number of statistic calls after the first try: 0 when the keyword
  // search failed, 1 when the statistic itself did.
  it.each<[string, jest.Mock, unknown, number]>([
    ['the keyword search is offline', getByKeyword, OFFLINE, 0],
    ['the keyword search times out', getByKeyword, TIMEOUT, 0],
    ['the statistic is offline', getByStatistic, OFFLINE, 1],
    ['the statistic times out', getByStatistic, TIMEOUT, 1],
    ['the statistic has a server error', getByStatistic, SERVER, 1],
    ['the statistic answer has the wrong form', getByStatistic, BAD_FORM, 1],
    ['the statistic answer lacks the number', getByStatistic, answer({ '4321': [] }), 1],
  ])(
    '%s: says so instead of zeros, and shows the wins once a retry is answered',
    async (_, call, failure, statistics) => {
      // Only the first call fails; the retry falls back to the default answer from beforeEach.
      call.mockResolvedValueOnce(failure);
      await openAndSearch('1234');
      expectOnlyTheFailure();
      // A failed keyword search ends the search there.
      expect(getByStatistic).toHaveBeenCalledTimes(statistics);

      // Pins the first wait at 550 ms: nothing new at 549, a second call one millisecond later.
      await advance(549);
      expect(getByKeyword).toHaveBeenCalledTimes(1);
      await advance(1);
      // Time for the list's batched cell update, so that the rows counted below are drawn.
      await advance(60);
      // A retry starts again from the keyword search, even where only the statistic had failed.
      expect(getByKeyword).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('history-failed')).toBeNull();
      expect(['mag', 'dmc', 'sdk'].map(figure)).toEqual(['1', '1', '2']);
      expect(rowTexts('straight')).toHaveLength(4);
      expect(screen.getAllByTestId('history-dictionary-row')).toHaveLength(4);
    },
  );

  // The calls add up as 1 at the search, 2 after 550 ms, 3 after a further 1050 ms and 4 at the
  // tap.
  it('asks again ever less often while it fails, a tap asks at once, and leaving stops it', async () => {
    getByKeyword.mockResolvedValue(OFFLINE);
    await openAndSearch('1234');
    await advance(550);
    expect(getByKeyword).toHaveBeenCalledTimes(2);
    // The second wait is drawn from a window twice as long.
    await advance(1049);
    expect(getByKeyword).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(getByKeyword).toHaveBeenCalledTimes(3);
    expectOnlyTheFailure();

    await act(async () => {
      fireEvent.press(screen.getByTestId('history-failed'));
    });
    // The clock has not moved since the third call, so this one comes from the tap and not from a
    // timer.
    expect(getByKeyword).toHaveBeenCalledTimes(4);
    expect(getByKeyword).toHaveBeenLastCalledWith('1234', expect.anything());

    // The tap's request failed as well, so the screen is left while still in its failed state. A
    // retry that outlived it would show up as a fifth call within the minute.
    screen.unmount();
    await advance(60_000);
    expect(getByKeyword).toHaveBeenCalledTimes(4);
  });

  it('in a card’s dialog too, and an answer with no wins shows its zeros', async () => {
    // An empty array under the number is a real answer meaning no wins. An answer without the
    // number, as in the table above, counts as a failure.
    getByStatistic.mockResolvedValueOnce(OFFLINE).mockResolvedValue(answer({ '5678': [] }));
    getByKeyword.mockResolvedValue(answer([]));
    renderWithProviders(<NumberHistoryScreen valueToCheck={5678} closeModal={jest.fn()} />, {
      state: { currentLanguage: 'en' },
    });
    await waitFor(() => expect(screen.getByTestId('history-failed')).toBeTruthy());
    expectOnlyTheFailure();
    await advance(550);
    await advance(60);
    expect(screen.queryByTestId('history-failed')).toBeNull();
    expect(['mag', 'sdk', 'first', 'consolation'].map(figure)).toEqual(['0', '0', '0', '0']);
    expect(screen.getByText('Winning History')).toBeTruthy();
    expect(rowTexts('straight')).toEqual([]);
  });

  // The same sentence must also be the accessibility label, so that a screen reader announces it
  // in the user's language.
  it.each<[LanguageCode, string]>([
    ['cn', '无法载入这个号码的历史记录，请点击重试。'],
    ['Malay', 'Tidak dapat memuatkan sejarah nombor ini. Ketik untuk cuba lagi.'],
  ])('says so in the interface language (%s)', async (currentLanguage, said) => {
    getByKeyword.mockResolvedValue(OFFLINE);
    renderWithProviders(<NumberHistoryScreen valueToCheck="1234" />, { state: { currentLanguage } });
    await waitFor(() => expect(screen.getByTestId('history-failed')).toHaveTextContent(said));
    expect(screen.getByLabelText(said)).toBeTruthy();
  });
});

describe('the permutation option', () => {
  // The second value is the option when the search is pressed, the third its state when the
  // keyword answer arrives.
  it.each([
    ['ticked', false, true],
    ['cleared', true, false],
  ])('%s after the tap and before the keyword answer is what the statistic asks for', async (_, before, after) => {
    // Holding the keyword answer back leaves room to change the option in the middle of a search.
    const slowKeyword = deferred<unknown>();
    getByKeyword.mockReturnValueOnce(slowKeyword.promise);
    await renderScreen();
    if (before) fireEvent.press(screen.getByTestId('history-permutation'));
    await search('1234');
    fireEvent.press(screen.getByTestId('history-permutation'));
    expect(getByStatistic).not.toHaveBeenCalled();

    await act(async () => slowKeyword.resolve(answer(KEYWORDS)));
    await settleList();
    // The option is read when the statistic is sent, not when search was pressed.
    expect(getByStatistic).toHaveBeenCalledWith('1234', after, expect.anything());
    expect(screen.queryAllByTestId('history-chip').map((chip) => texts(chip).join(''))).toEqual(
      after ? ['2143', '4321'] : [],
    );
    // Three rows: two wins of 2143 and one of 4321.
    expect(rowTexts('permutation')).toHaveLength(after ? 3 : 0);
  });
});

describe('the stored filter', () => {
  it('writes the nine default names on a first display', async () => {
    await renderScreen();
    // The write is asynchronous, so the store is read again until the names are there.
    await waitFor(async () => expect(await LocalStore.read('historyPlatform')).toEqual([...DEFAULT_HISTORY_PLATFORM]));
  });

  it('restores the boxes, and filters with them before the first answer is shown', async () => {
    // Has to be stored before rendering, because the screen reads the filter as it opens.
    await LocalStore.write('historyPlatform', ['showDMC', 'showTOTO']);
    renderWithProviders(<NumberHistoryScreen valueToCheck={1234} />, { state: { currentLanguage: 'en' } });
    await waitFor(() => expect(getByStatistic).toHaveBeenCalled());
    await settleList();

    // Of the four wins only the dmc one passes; showTOTO is ticked as well, but 1234 has no toto
    // win. The dictionary below keeps its magnum rows, so the filter does not touch it.
    expect(rowTexts('straight')).toEqual([['1234', 'Special', '01-02-2024']]);
    expect(screen.getAllByTestId('history-dictionary-row').map((row) => texts(row)[1])).toEqual([
      'magnum one',
      'magnum two',
      'damacai one',
      'toto one',
    ]);
    // The default names must not overwrite a filter that is already stored.
    expect(await LocalStore.read('historyPlatform')).toEqual(['showDMC', 'showTOTO']);

    fireEvent.press(screen.getByTestId('history-filter-toggle'));
    expect(screen.getByTestId('history-filter-showDMC').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('history-filter-showMAG').props.accessibilityState.checked).toBe(false);
  });

  it('persists a toggled box, which applies from the next search on', async () => {
    await renderScreen();
    await search('1234');
    // The boxes are not rendered until the filter panel is opened.
    expect(screen.queryByTestId('history-filter-showSTC')).toBeNull();
    fireEvent.press(screen.getByTestId('history-filter-toggle'));

    // Both boxes are pressed in one act, so the second change must build on the first. If it
    // started from the old list, showSTC would be stored again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-filter-showSTC'));
      fireEvent.press(screen.getByTestId('history-filter-showMAG'));
    });
    await waitFor(async () =>
      expect(await LocalStore.read('historyPlatform')).toEqual([
        'showDMC',
        'showTOTO',
        'showSG',
        'showBT4',
        'showGD',
        'showSWK',
        'showSBH',
      ]),
    );
    expect(screen.getByTestId('history-filter-showSTC').props.accessibilityState.checked).toBe(false);
    // The wins on screen still follow the filter of the search that fetched them.
    expect(rowTexts('straight')).toHaveLength(4);

    await search('1234');
    // The sdk win is gone along with the stc one, so showSTC governs both and only the dmc win is
    // left.
    expect(rowTexts('straight')).toEqual([['1234', 'Special', '01-02-2024']]);
    expect(['mag', 'dmc', 'sdk'].map(figure)).toEqual(['0', '1', '0']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('history-filter-showMAG'));
    });
    // A box ticked again goes to the end of the stored list and not back to its default place.
    await waitFor(async () => expect((await LocalStore.read('historyPlatform'))?.at(-1)).toBe('showMAG'));
  });

  it('keeps the boxes of a list with damaged entries, and drops the damage at the next toggle', async () => {
    // Three kinds of damage between two good names: a number, a name that is not known, and null.
    const damaged = '["showDMC",7,"showXYZ",null,"showTOTO"]';
    // Written as raw text straight to AsyncStorage, which also lets the check after opening
    // compare the exact string.
    await AsyncStorage.setItem('myapp:historyPlatform', damaged);
    await renderScreen();
    fireEvent.press(screen.getByTestId('history-filter-toggle'));
    const checked = (name: string) => screen.getByTestId(`history-filter-${name}`).props.accessibilityState.checked;
    expect(['showDMC', 'showTOTO', 'showMAG'].map(checked)).toEqual([true, true, false]);
    // Opening reads around the damage but does not rewrite it; only a toggle stores a new list.
    expect(await AsyncStorage.getItem('myapp:historyPlatform')).toBe(damaged);

    await act(async () => {
      fireEvent.press(screen.getByTestId('history-filter-showMAG'));
    });
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('myapp:historyPlatform')).toBe('["showDMC","showTOTO","showMAG"]'),
    );
  });
});

describe('openings', () => {
  it('searches the number of a card at once and closes the dialog with the back arrow', async () => {
    const closeModal = jest.fn();
    await renderScreen(<NumberHistoryScreen valueToCheck={1234} closeModal={closeModal} />);
    // The card's value came in as the number 1234 and the field shows it as text.
    expect(screen.getByTestId('history-input').props.value).toBe('1234');
    expect(getByKeyword).toHaveBeenCalledWith('1234', expect.anything());
    fireEvent.press(screen.getByTestId('history-back'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // A card without a value opens an empty screen quietly: unlike pressing search on an empty
  // field, it raises no alert.
  it.each([[undefined], [''], [null]])('runs no search for a card value of %p', async (valueToCheck) => {
    await renderScreen(<NumberHistoryScreen valueToCheck={valueToCheck} closeModal={jest.fn()} />);
    expect(screen.getByTestId('history-input').props.value).toBe('');
    expect(getByKeyword).not.toHaveBeenCalled();
    expect(dialogs.showAlert).not.toHaveBeenCalled();
  });

  // The other way in: the number arrives as initialNumber, and the back arrow calls onBack in
  // place of closeModal.
  it('as a tool searches the favourite number handed over and goes back', async () => {
    const onBack = jest.fn();
    await renderScreen(<NumberHistoryScreen initialNumber="4321" onBack={onBack} />);
    expect(getByKeyword).toHaveBeenCalledWith('4321', expect.anything());
    fireEvent.press(screen.getByTestId('history-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the wins chart', () => {
  // Pairs each bar's test ID with its label, in year order. Years without wins have no bar to
  // press and are missing here, and no chart at all gives an empty array.
  const barLabels = () =>
    screen.queryAllByTestId(/^history-chart-bar-/).map((bar) => [bar.props.testID, bar.props.accessibilityLabel]);

  it('draws nothing before a search, then one bar per year with wins, agreeing with the lists', async () => {
    await renderScreen();
    expect(screen.queryByTestId('history-chart')).toBeNull();
    // Ticked so that the permutation wins are on the page too, and their absence from the chart
    // means something.
    fireEvent.press(screen.getByTestId('history-permutation'));
    await search('1234');

    // Both years have two wins; on a tie the summary names the later one.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('4 wins since 2023, most in 2024');
    // Only the number's own wins are drawn; its permutations' (2021, 2022) are not.
    expect(barLabels()).toEqual([
      ['history-chart-bar-2023', 'Wins in 2023: 2 (First 1, Consolation 1)'],
      ['history-chart-bar-2024', 'Wins in 2024: 2 (Special 2)'],
    ]);
  });

  it('leaves out the operators the filter left out of the lists', async () => {
    // Leaves seven of the nine names, so 1234 keeps its stc and sdk wins, one in each year.
    await LocalStore.write(
      'historyPlatform',
      DEFAULT_HISTORY_PLATFORM.filter((name) => name !== 'showDMC' && name !== 'showMAG'),
    );
    await renderScreen();
    await search('1234');
    expect(rowTexts('straight')).toHaveLength(2);
    // The chart is built from the filtered rows, so its total matches the two rows in the list.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('2 wins since 2023, most in 2024');
    expect(barLabels()).toEqual([
      ['history-chart-bar-2023', 'Wins in 2023: 1 (Consolation 1)'],
      ['history-chart-bar-2024', 'Wins in 2024: 1 (Special 1)'],
    ]);
  });

  it('goes when a later number has no wins', async () => {
    await renderScreen();
    await search('1234');
    expect(screen.getByTestId('history-chart')).toBeTruthy();
    // A valid answer with no wins, not a failure: the chart must go because there are no years to
    // draw.
    getByStatistic.mockResolvedValue(answer({ '5678': [] }));
    await search('5678');
    expect(screen.queryByTestId('history-chart')).toBeNull();
  });
});
