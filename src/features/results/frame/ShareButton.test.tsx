/*
 * Checks that a tap on the share button passes on the text current at that moment, and that only a
 * copy or a failure leaves a note. The platform's share is a mock whose outcome the tap helper
 * picks, and fake timers move the note's clock, so no test waits in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { share, type ShareOutcome } from '../../../platform/share';
import type { LanguageCode } from '../../../i18n/language';
import { renderWithProviders } from '../../../testing/render';
import { SHARE_NOTE_MS, ShareButton } from './ShareButton';

jest.mock('../../../platform/share', () => ({ share: { share: jest.fn() } }));

const shared = jest.mocked(share.share);

/**
 * Renders the button over a variable that getText reads when called; moveTo changes it without a
 * redraw, so a text captured at render time would show up as the old date.
 */
function show(language: LanguageCode = 'en') {
  let day = 'Date: 2026-12-23';
  const view = renderWithProviders(<ShareButton code="toto" getText={() => day} />, {
    state: { currentLanguage: language },
  });
  return { ...view, moveTo: (text: string) => (day = text) };
}

/**
 * The outcome has to be queued before the press, and the async act lets the share promise settle
 * so that the note is drawn when the test looks.
 */
async function tap(outcome: ShareOutcome) {
  shared.mockResolvedValueOnce(outcome);
  await act(async () => fireEvent.press(screen.getByTestId('share-toto')));
}

beforeEach(() => {
  jest.useFakeTimers();
  shared.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ShareButton', () => {
  test('shares the text of the moment of the tap', async () => {
    const { moveTo } = show();
    moveTo('Date: 2026-12-22');
    await tap('shared');
    expect(shared.mock.calls).toEqual([['Date: 2026-12-22']]);
  });

  test.each<[LanguageCode, string, string]>([
    ['en', 'Share', 'Copied to the clipboard'],
    ['cn', '分享', '已复制到剪贴板'],
    ['Malay', 'Kongsi', 'Disalin ke papan keratan'],
  ])('in %s it is labelled %s and notes a copy for a while', async (language, label, note) => {
    show(language);
    expect(screen.getByTestId('share-toto')).toHaveAccessibleName(label);
    await tap('copied');
    expect(screen.getByTestId('share-copied-toto')).toHaveTextContent(note);
    act(() => jest.advanceTimersByTime(SHARE_NOTE_MS));
    expect(screen.queryByTestId('share-copied-toto')).toBeNull();
  });

  test('a second copy keeps the note up for the whole while again', async () => {
    show();
    await tap('copied');
    act(() => jest.advanceTimersByTime(SHARE_NOTE_MS - 500));
    await tap('copied');
    // This is 4000 ms after the first copy, past its 2500, but only 2000 ms after the second, so
    // the note stands only if the second copy restarted the timer.
    act(() => jest.advanceTimersByTime(SHARE_NOTE_MS - 500));
    expect(screen.getByTestId('share-copied-toto')).toBeTruthy();
  });

  test.each<ShareOutcome>(['shared', 'cancelled'])('no note when the share ended %s', async (outcome) => {
    show();
    await tap(outcome);
    expect(screen.queryByTestId('share-copied-toto')).toBeNull();
    expect(screen.queryByTestId('share-failed-toto')).toBeNull();
  });

  test('a share that failed, copy included, says so rather than claiming a copy', async () => {
    show('Malay');
    await tap('failed');
    expect(screen.getByTestId('share-failed-toto')).toHaveTextContent('Keputusan tidak dapat dikongsi');
    expect(screen.queryByTestId('share-copied-toto')).toBeNull();
  });
});
