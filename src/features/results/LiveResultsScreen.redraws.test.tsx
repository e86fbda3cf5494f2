import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LiveResultsScreen } from './LiveResultsScreen';
import { ResultsApi } from '../../api/ResultsApi';
import { openResultsFeed } from '../../api/ResultsFeed';
import { createFakeFeed } from '../../testing/fakeFeed';
import { renderWithProviders } from '../../testing/render';
import { DRAW_ALL_BY_MS } from './drawQueue';

jest.mock('../../api/ResultsApi', () => ({ ResultsApi: { getDataByDate: jest.fn() } }));
jest.mock('../../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));

// Which cards drew in a commit, as the profiler around each card's frame reports them.
const mockDrawn: string[] = [];
jest.mock('./ResultCard', () => {
  const { Profiler } = jest.requireActual('react');
  const { ResultCard } = jest.requireActual('./ResultCard');
  return {
    ResultCard: (props: { operator: { code: string } }) => (
      <Profiler id={props.operator.code} onRender={(id: string) => mockDrawn.push(id)}>
        <ResultCard {...props} />
      </Profiler>
    ),
  };
});

// Which texts drew, by test ID: a cell's number is drawn only when its cell is.
const mockTexts: string[] = [];
jest.mock('../../platform/Typography', () => {
  const { Profiler } = jest.requireActual('react');
  const actual = jest.requireActual('../../platform/Typography');
  return {
    ...actual,
    Text: (props: { testID?: string }) => (
      <Profiler id={props.testID ?? ''} onRender={(id: string) => mockTexts.push(id)}>
        <actual.Text {...props} />
      </Profiler>
    ),
  };
});
// The contact footer reads the year at each draw, so it is drawn with its card.
const namedTextsDrawn = () => mockTexts.filter((id) => id !== '' && !id.startsWith('footer-'));

// Each card's page asks for its hidden-page props when it draws.
let mockPageDraws = 0;
jest.mock('../../platform/pager', () => {
  const { pager } = jest.requireActual('../../platform/pager');
  return {
    pager: {
      ...pager,
      hiddenPageProps: (hidden: boolean) => {
        mockPageDraws += 1;
        return pager.hiddenPageProps(hidden);
      },
    },
  };
});

let mockTabBarDraws = 0;
jest.mock('@react-navigation/material-top-tabs', () => {
  const actual = jest.requireActual('@react-navigation/material-top-tabs');
  return {
    ...actual,
    MaterialTopTabBar: (props: object): ReactNode => {
      mockTabBarDraws += 1;
      return <actual.MaterialTopTabBar {...props} />;
    },
  };
});

const EVENING = new Date('2021-01-27T20:00:00+08:00').getTime();
const TODAY = '20210127';
const DAY = {
  mag: { P1: '1111' },
  magjg: { 1: '1' },
  bt4: { P1: '5555' },
  bt5: { '7D1': '1234567' },
  sdk: { P1: '9999' },
};

afterEach(() => jest.useRealTimers());

/** The hidden cards are drawn one at a time, each once the one before it is on screen. */
async function drawHiddenCards() {
  for (let turn = 0; turn < 12; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(DRAW_ALL_BY_MS / 10);
    });
  }
}

// The cells drawn, where the section names its cells' texts (the Gold Jackpot table does not).
test.each<[string, object, string[], string[] | undefined]>([
  ['a main draw', { sdk: { ...DAY.sdk, '12': '0120' } }, ['sdk'], ['cell-sdk-12']],
  ['a side game', { bt5: { '7D1': '7654321' } }, ['bt4'], ['cell-bt5-7D1']],
  ['another side game', { magjg: { 1: '9' } }, ['mag'], undefined],
  ['a side game of numbers in rows', { magl: { 1: '07' } }, ['mag'], ['cell-magl-1']],
  ['the values already shown', { ...DAY, mag: { P1: '1111' } }, [], []],
])(
  'a live message for %s draws that card alone, of its cells only those that changed, and not the tab bar',
  async (_, entry, cards, cells) => {
    jest.useFakeTimers({ now: EVENING });
    const feed = createFakeFeed();
    jest.mocked(openResultsFeed).mockReturnValue(feed);
    (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: DAY });
    renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
    await act(async () => {});
    await drawHiddenCards();
    // The first live message of the day turns every card from fetched to live values.
    act(() => feed.send('resultListener', { [TODAY]: {} }));
    await drawHiddenCards();

    mockDrawn.length = 0;
    mockTexts.length = 0;
    mockTabBarDraws = 0;
    mockPageDraws = 0;
    act(() => feed.send('resultListener', { [TODAY]: entry }));
    // A hidden card is redrawn in a task of its own.
    await drawHiddenCards();
    expect([...new Set(mockDrawn)]).toEqual(cards);
    // Nor the pages of the other cards.
    expect(mockPageDraws).toBe(cards.length);
    // Not the date bar, the band's date and draw number, nor any other cell.
    if (cells) expect(namedTextsDrawn()).toEqual(cells);
    expect(mockTabBarDraws).toBe(0);
  },
);

describe('start-up', () => {
  // Wednesday 27 January 2021: from 18:00 the screen opens on that day, before it on the
  // special draw day the day before.
  test.each([
    ['in the evening', EVENING, TODAY],
    ['in the morning, moving to the day before', new Date('2021-01-27T09:00:00+08:00').getTime(), '20210126'],
  ])('%s asks for the opening day once, before any card is drawn', async (_, now, day) => {
    jest.useFakeTimers({ now });
    jest.mocked(openResultsFeed).mockReturnValue(createFakeFeed());
    const cardsDrawnAtRequest: number[] = [];
    (ResultsApi.getDataByDate as jest.Mock).mockReset().mockImplementation(() => {
      cardsDrawnAtRequest.push(mockDrawn.length);
      return Promise.resolve({ ok: true, value: DAY });
    });
    mockDrawn.length = 0;
    renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
    await act(async () => {});
    await drawHiddenCards();
    expect(ResultsApi.getDataByDate).toHaveBeenCalledTimes(1);
    expect(ResultsApi.getDataByDate).toHaveBeenCalledWith(day, expect.anything());
    expect(cardsDrawnAtRequest).toEqual([0]);
    // All nine cards were built, and show the answer.
    expect(new Set(mockDrawn).size).toBe(9);
    expect(screen.getByTestId('cell-sdk-P1', { includeHiddenElements: true })).toHaveTextContent('9999');
  });
});
