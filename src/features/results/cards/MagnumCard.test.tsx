/*
 * Renders the card with a full set of records and checks what a user sees and triggers: cells,
 * copying, sharing, number history, spoken headings and the date bar in three languages. Voice,
 * clipboard and share sheet are mocked, so the assertions read the calls they received. Two dates
 * are in play: the selected one sits in the app state, and the day of the numbers comes in as
 * dayKey. They are equal unless a test overrides dayKey.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MagnumCard } from './MagnumCard';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { Text } from '../../../platform/Typography';
import { renderWithProviders } from '../../../testing/render';
import type { CardProps } from '../cardTypes';
import { HistoryScreenSlot, type HistoryScreenProps } from '../frame/historyScreenSlot';
import { ttsVoice } from '../ttsVoice';
import type { LanguageCode } from '../../../i18n/language';
import { dateKey } from '../../../lib/dates';

// Jest lifts these mocks above the imports, so the card already gets the fakes when it loads.
jest.mock('../ttsVoice', () => ({ ttsVoice: jest.fn() }));
// The fake resolves to true, so code that waits for the copy sees it succeed.
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve(true)) } }));
jest.mock('../../../platform/share', () => ({ share: { share: jest.fn(() => Promise.resolve('shared')) } }));
// Only the web address is replaced and the rest of the config stays real, which lets the sharing
// test expect an exact link.
jest.mock('../../../config', () => {
  const actual = jest.requireActual<typeof import('../../../config')>('../../../config');
  return { ...actual, config: { ...actual.config, webUrl: 'https://4d.tambrel.my' } };
});
// 20:00 on 27 January 2021 in Kuala Lumpur (UTC+8), whatever zone the test runs in.
const DAY = Date.UTC(2021, 0, 27, 12, 0);

/**
 * Each group of numbers can be told apart by its value: keys 1 to 10 hold 1000 to 1009 and keys 14
 * to 23 hold 2000 to 2009, with blanks at 11 to 13. The positions come once as a number and once
 * as a letter, because both forms must end up as a letter.
 */
const mag = {
  P1: '1234',
  P2: '0123',
  P3: '9876',
  P1OriPosition: 5,
  P2OriPosition: 'G',
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), String(1000 + i)])),
  '11': '----',
  '12': '----',
  '13': '----',
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 14), String(2000 + i)])),
  drawNo: '5566/21',
  jackpot1: 'RM12345678',
  jackpot2: '',
};
/**
 * Eight single digits that the card joins into one cell, the last two set apart after a plus sign.
 */
const magjg = { 1: '1', 2: '2', 3: '3', 4: '4', 5: '5', 6: '6', 7: '7', 8: '8' };

/**
 * Shared by all the tests, so a rerender passes the very same handlers and they do not count as a
 * changed input.
 */
const handlers = {
  dateComponentDecrease: jest.fn(),
  dateComponentIncrease: jest.fn(),
  dateComponentConfirm: jest.fn(),
};

/**
 * Stands in for the history screen and prints the number it was opened with, so a test can tell
 * both that it opened and for which value.
 */
function HistoryStub({ valueToCheck }: HistoryScreenProps) {
  return <Text testID="history-stub">{String(valueToCheck)}</Text>;
}

function show(props: Partial<CardProps> = {}, currentLanguage: LanguageCode = 'en') {
  return renderWithProviders(card(props), { state: { currentDate: DAY, currentLanguage } });
}

/**
 * Kept apart from show so that a test can rerender the same tree with other props. The overrides
 * are spread last and replace whole props: a new day drops the other records instead of merging
 * with them.
 */
function card(props: Partial<CardProps>) {
  return (
    <HistoryScreenSlot.Provider value={HistoryStub}>
      <MagnumCard
        day={{ mag, magjg, magl: { 1: '01', 9: '33' } }}
        dayKey={dateKey(DAY)}
        initialize
        handlers={handlers}
        load={{ status: 'ready' }}
        {...props}
      />
    </HistoryScreenSlot.Provider>
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fakes still resolve. The tests
  // that read the first clipboard call depend on this.
  jest.clearAllMocks();
});

describe('MagnumCard', () => {
  it('shows the day: numbers, letters, draw number, jackpots, gold jackpot and life', async () => {
    show();
    expect(screen.getByTestId('cell-mag-P2')).toHaveTextContent('0123');
    expect(screen.getByTestId('cell-mag-11')).toHaveTextContent('----');
    // Position 5 becomes the fifth letter, "E". The label spells the digits apart, so the lookup
    // needs "1 2 3 4" and not "1234".
    expect(within(screen.getByLabelText('Magnum, first prize, 1 2 3 4')).getByText('E')).toBeTruthy();
    expect(within(screen.getByLabelText('Magnum, second prize, 0 1 2 3')).getByText('G')).toBeTruthy();
    expect(screen.getByTestId('drawno-mag')).toHaveTextContent('5566/21');
    expect(screen.getByTestId('date-label-mag')).toHaveTextContent(' 27/01/2021 (Wed)');
    // The amount arrives as "RM12345678"; its prefix is dropped, the digits are grouped, and the
    // card writes its own "RM " in front.
    expect(screen.getByTestId('cell-mag-jackpot1')).toHaveTextContent('RM 12,345,678');
    expect(screen.getByTestId('cell-mag-jackpot2')).toHaveTextContent('RM ----');
    expect(screen.getByTestId('cell-magjg-1')).toHaveTextContent('123456 +78');
    expect(screen.getByTestId('cell-magl-1')).toHaveTextContent('01');
    // The record holds keys 1 and 9 only, so place 2 falls back to the dashes.
    expect(screen.getByTestId('cell-magl-2')).toHaveTextContent('----');
  });

  it('copies the eleven lines with the blank specials left out', async () => {
    show();
    fireEvent.press(screen.getByTestId('copy-mag'));
    expect(clipboard.setText).toHaveBeenCalledWith(
      [
        'Date: 2021-01-27',
        '=M= ',
        '1) 1234',
        '2) 0123',
        '3) 9876',
        '4) ',
        '1000 1001 1002 1003 1004',
        '1005 1006 1007 1008 1009',
        '5) ',
        '2000 2001 2002 2003 2004',
        '2005 2006 2007 2008 2009',
      ].join('\n'),
    );
  });

  it("shares the copied lines with the address of the card's day and tab", async () => {
    show();
    // The asynchronous act lets the promise of the share sheet settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('share-mag')));
    fireEvent.press(screen.getByTestId('copy-mag'));
    // The expected text is taken from a real copy, so the test ties sharing to copying and need
    // not repeat the eleven lines.
    const copied = jest.mocked(clipboard.setText).mock.calls[0]![0];
    expect(share.share).toHaveBeenCalledWith(`${copied}\nhttps://4d.tambrel.my/results/2021-01-27/magnum`);
  });

  it('opens the history of a tapped number, but not of a blank one', async () => {
    show();
    // The blank is pressed first, while no history is open, so a wrongly opened one would be found
    // by the next line.
    fireEvent.press(screen.getByTestId('cell-mag-11'));
    expect(screen.queryByTestId('history-stub')).toBeNull();
    fireEvent.press(screen.getByLabelText('Magnum, second prize, 0 1 2 3'));
    expect(screen.getByTestId('history-stub')).toHaveTextContent('0123');
  });

  it('keeps the history of the number tapped while the records change under it', async () => {
    const view = show();
    fireEvent.press(screen.getByLabelText('Magnum, second prize, 0 1 2 3'));
    // The same position now holds another number, so a history that looked its value up again
    // would show 7777.
    view.rerender(card({ day: { mag: { ...mag, P2: '7777' } } }));
    expect(screen.getByTestId('history-stub')).toHaveTextContent('0123');
  });

  it('names the day of its numbers in its bands and copied text, and the day selected in its date bar', async () => {
    // The selection is the 27th; the numbers handed over are the 26th's.
    show({ dayKey: '20210126' });
    expect(screen.getByTestId('date-label-mag')).toHaveTextContent(' 27/01/2021 (Wed)');
    // Three bands carry the day of the numbers, and the single match for the 27th below is the
    // date bar.
    expect(screen.getAllByText(' 26/01/2021 (Tue)')).toHaveLength(3);
    expect(screen.queryAllByText(' 27/01/2021 (Wed)')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('copy-mag'));
    expect(jest.mocked(clipboard.setText).mock.calls[0]![0]).toMatch(/^Date: 2021-01-26\n/);
  });

  it('speaks the third heading even while muted', async () => {
    show();
    fireEvent.press(screen.getByLabelText('Third'));
    expect(ttsVoice).toHaveBeenCalledWith('Third', 'en');
  });

  it.each<[LanguageCode, string, string, string]>([
    ['en', 'Draw day Wednesday, 27 January 2021. Pick another date', 'Previous year', 'Wednesday, 27 January 2021'],
    ['cn', '开彩日期 2021年1月27日星期三。选择其他日期', '上一年', '2021年1月27日星期三'],
    ['Malay', 'Hari cabutan Rabu, 27 Januari 2021. Pilih tarikh lain', 'Tahun sebelumnya', 'Rabu, 27 Januari 2021'],
  ])('names the date bar and its calendar in %s', async (language, bar, previousYear, day) => {
    show({}, language);
    fireEvent.press(screen.getByRole('button', { name: bar }));
    // The calendar appears only after the press, so its button is awaited; the selected day in it
    // can then be looked up directly.
    expect(await screen.findByRole('button', { name: previousYear })).toBeTruthy();
    expect(screen.getByRole('button', { name: day })).toBeSelected();
  });
});
