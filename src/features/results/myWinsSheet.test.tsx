/*
 * Renders the Sandakan card inside a store of card inputs and checks the sheet that lists how the
 * favourite numbers did at every operator. Favourites are put in storage before each test, `show`
 * renders the card and returns the store, and `openSheet` presses the card's button and waits for
 * the sheet. The card gets its props only once, so a later `store.set` can reach the screen only
 * through the `CardInputs` context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CardInputs, createInputsStore } from './cardInputs';
import { SandakanCard } from './cards/SandakanCard';
import type { CardProps } from './cardTypes';
import type { LanguageCode } from '../../i18n/language';
import { favouritesStore } from '../../state/favouritesStore';
import { renderWithProviders } from '../../testing/render';
import { dateKey } from '../../lib/dates';

jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));

/**
 * 12:00 UTC is 20:00 in Kuala Lumpur, so the date is the 27th in both zones.
 */
const DAY = Date.UTC(2021, 0, 27, 12, 0);
// 1234 is drawn as it stands at Magnum and permuted at Sandakan, whose card shows it unstarred;
// 5555 is drawn nowhere.
const DAY_RESULTS = {
  sdk: { P1: '4321', P2: '0042', drawNo: '100/21' },
  mag: { '14': '1234' },
  magjg: { '1': '5555' },
};

const handlers = {
  dateComponentDecrease: jest.fn(),
  dateComponentIncrease: jest.fn(),
  dateComponentConfirm: jest.fn(),
};

const inputs = (day: CardProps['day']): CardProps => ({
  day,
  dayKey: dateKey(DAY),
  initialize: true,
  handlers,
  load: { status: 'ready' },
});

/** The Sandakan card under the results screen's store of every card's inputs, as in the app. */
function show(language: LanguageCode = 'en') {
  const store = createInputsStore(inputs(DAY_RESULTS));
  renderWithProviders(
    <CardInputs.Provider value={store}>
      <SandakanCard {...store.get()} />
    </CardInputs.Provider>,
    { state: { currentDate: DAY, currentLanguage: language } },
  );
  return store;
}

/**
 * The label carries the whole result of a row in one string, with the digits spaced apart, so one
 * match covers number, operator, prize and kind of win.
 */
const rowText = (number: string) => screen.getByTestId(`mywins-row-${number}`).props.accessibilityLabel as string;

async function openSheet() {
  fireEvent.press(await screen.findByTestId('mywins-open-sdk'));
  return screen.findByTestId('mywins-sheet');
}

describe('the sheet of my numbers’ wins', () => {
  beforeEach(async () => {
    // 5555 is stored first on purpose: a list that merely kept the stored order would fail the
    // check that the winner 1234 leads.
    await AsyncStorage.setItem('myapp:record', '["5555","1234"]');
    await act(() => favouritesStore.peek());
  });

  // 1234 equals Magnum's '14' and so wins exactly, while Sandakan's P1 4321 has the same digits in
  // another order and counts as a permutation, with the drawn number added at the end.
  it.each<[LanguageCode, string, string, RegExp, RegExp]>([
    [
      'en',
      'Check my numbers',
      'Your numbers on 27/01/2021',
      /^1 2 3 4, Magnum Consolation Exact, Sandakan First Permutation 4321$/,
      /^5 5 5 5, No win$/,
    ],
    [
      'cn',
      '查看我的号码',
      '您在27/01/2021的号码',
      /^1 2 3 4，万能 安慰奖 正字，山打根赛马场 首奖 全保 4321$/,
      /^5 5 5 5，未中奖$/,
    ],
  ])(
    'offers the check when the card holds none, and lists wins everywhere, then the rest (%s)',
    async (language, offer, title, winner, loser) => {
      show(language);
      expect(await screen.findByTestId('favourites-sdk')).toHaveTextContent(offer);
      // Won only as a permutation here: no star on the card.
      expect(screen.queryAllByTestId(/^star-sdk-/, { includeHiddenElements: true })).toEqual([]);
      const sheet = await openSheet();
      // The title is checked twice, as the sheet's accessible name and as text drawn inside it.
      expect(sheet.props['aria-label']).toBe(title);
      expect(within(sheet).getByText(title)).toBeTruthy();
      const rows = within(sheet)
        .getAllByTestId(/^mywins-row-/)
        .map((row) => row.props.testID);
      expect(rows).toEqual(['mywins-row-1234', 'mywins-row-5555']);
      expect(rowText('1234')).toMatch(winner);
      // `magjg` does hold 5555, yet the row must read as no win: a number in that record does not
      // count here.
      expect(rowText('5555')).toMatch(loser);
    },
  );

  it('follows the day’s records of every operator while it is open', async () => {
    const store = show();
    await openSheet();
    expect(screen.queryByTestId('mywins-win-5555-toto-P2')).toBeNull();
    // Only the store changes, with the sheet already open. 5555 now wins exactly at Toto and moves
    // ahead of 1234, which still has its own wins.
    act(() => store.set(inputs({ ...DAY_RESULTS, toto: { P2: '5555' } })));
    expect(screen.getByTestId('mywins-win-5555-toto-P2')).toHaveTextContent('SportsToto · Second · Exact');
    expect(screen.getAllByTestId(/^mywins-row-/).map((row) => row.props.testID)).toEqual([
      'mywins-row-5555',
      'mywins-row-1234',
    ]);
    // A day on its way has nothing to show yet, and says so.
    act(() => store.set({ ...inputs(DAY_RESULTS), load: { status: 'loading' } }));
    expect(screen.getByTestId('mywins-not-loaded')).toBeTruthy();
    // The records passed in still contain 1234; it is the loading status alone that keeps them
    // from counting.
    expect(rowText('1234')).toMatch(/No win$/);
  });

  it('closes with its close button and with the platform’s back', async () => {
    show();
    let sheet = await openSheet();
    fireEvent.press(within(sheet).getByTestId('mywins-close'));
    // An empty async act lets pending updates finish before the sheet is looked for again.
    await act(async () => undefined);
    expect(screen.queryByTestId('mywins-sheet')).toBeNull();
    // Opening it a second time also shows that closing leaves the button usable.
    sheet = await openSheet();
    // The modal's back request: Android's back button, Escape in a browser.
    const modal = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onRequestClose === 'function' && node.props.visible,
    )[0];
    // If no visible modal was found nothing is called, and the check below then fails because the
    // sheet is still there.
    act(() => modal?.props.onRequestClose());
    await act(async () => undefined);
    expect(screen.queryByTestId('mywins-sheet')).toBeNull();
  });

  it('is offered only when there are favourites', async () => {
    await act(() => favouritesStore.clear());
    show();
    // Gives late updates time to land, so that the button's absence is not just a matter of
    // looking too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('mywins-open-sdk')).toBeNull();
  });
});
