/*
 * Renders one operator's card with a fixed day's record and checks how it marks the player's
 * favourite numbers: a star and a label ending on each matching cell, and a count in a band. The
 * favourites start in AsyncStorage and then live in favouritesStore, which the tests share, so
 * what one test adds or clears is still there for the next and their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { SandakanCard } from './cards/SandakanCard';
import type { CardProps } from './cardTypes';
import type { LanguageCode } from '../../i18n/language';
import { favouritesStore } from '../../state/favouritesStore';
import { renderWithProviders } from '../../testing/render';
import { dateKey } from '../../lib/dates';

jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));

/**
 * 12:00 UTC is 20:00 in Kuala Lumpur, so the day is 27 January on both calendars.
 */
const DAY = Date.UTC(2021, 0, 27, 12, 0);
// 1234 comes up twice: two stars, one of the player's numbers.
const sdk = { P1: '1234', P2: '0042', P3: '9876', '1': '5555', '14': '1234', drawNo: '100/21' };

const handlers = {
  dateComponentDecrease: jest.fn(),
  dateComponentIncrease: jest.fn(),
  dateComponentConfirm: jest.fn(),
};

/**
 * The extra props are spread last, so a case can replace the load status or the day while the rest
 * stays as in a ready card.
 */
function show(language: LanguageCode, props: Partial<CardProps> = {}) {
  return renderWithProviders(
    <SandakanCard
      day={{ sdk }}
      dayKey={dateKey(DAY)}
      initialize
      handlers={handlers}
      load={{ status: 'ready' }}
      {...props}
    />,
    { state: { currentDate: DAY, currentLanguage: language } },
  );
}

/**
 * Hidden elements are included so that a star counts even where it is kept from the accessibility
 * tree. The query gives an empty list when there are none, which lets a test expect no stars.
 */
const stars = () =>
  screen.queryAllByTestId(/^star-sdk-/, { includeHiddenElements: true }).map((star) => star.props.testID);

describe('favourites on a card', () => {
  beforeAll(async () => {
    // 7777 is not in the record, so three favourites give a count of 2.
    await AsyncStorage.setItem('myapp:record', '["1234","0042","7777"]');
  });

  it.each<[LanguageCode, string, string]>([
    ['en', ', favourite number', '2 of your numbers came up'],
    ['cn', '，收藏号码', '您的号码开出了2个'],
    ['Malay', ', nombor kegemaran', '2 daripada nombor anda telah keluar'],
  ])('marks each favourite cell and counts them in the band (%s)', async (language, ending, line) => {
    show(language);
    expect(await screen.findByTestId('favourites-sdk')).toHaveTextContent(line);
    // Sorted as strings, "14" comes before "P1" because digits sort before letters.
    expect(stars().sort()).toEqual(['star-sdk-14', 'star-sdk-P1', 'star-sdk-P2']);
    expect(screen.getAllByLabelText(new RegExp(`1 2 3 4${ending}$`))).toHaveLength(2);
    expect(screen.getByLabelText(new RegExp(`0 0 4 2${ending}$`))).toBeTruthy();
    // The other cells keep their bare label.
    expect(screen.getByLabelText(/9 8 7 6$/)).toBeTruthy();
  });

  it('follows adds and deletes without being drawn again from outside', async () => {
    show('en');
    await screen.findByTestId('favourites-sdk');
    // 9876 is the third prize, so the count goes from 2 to 3 with 1234 and 0042 still stored.
    await act(() => favouritesStore.add('9876'));
    expect(stars()).toContain('star-sdk-P3');
    expect(screen.getByTestId('favourites-sdk')).toHaveTextContent('3 of your numbers came up');
    await act(() => favouritesStore.clear());
    expect(stars()).toEqual([]);
    expect(screen.queryByTestId('favourites-sdk')).toBeNull();
    await act(() => favouritesStore.add('0042'));
    expect(screen.getByTestId('favourites-sdk')).toHaveTextContent('1 of your numbers came up');
  });

  it.each<[string, Partial<CardProps>]>([
    ['while the day loads', { day: { sdk }, load: { status: 'loading' } }],
    ['after a failed load', { load: { status: 'failed', retry: jest.fn() } }],
  ])('says nothing %s', async (_, props) => {
    await act(() => favouritesStore.add('1234'));
    show('en', props);
    // Waits until the store holds 1234, a number on the card. Otherwise the missing stars could
    // just mean that the favourites had not arrived yet.
    await waitFor(() => expect(favouritesStore.current()).toContain('1234'));
    expect(stars()).toEqual([]);
    expect(screen.queryByTestId('favourites-sdk')).toBeNull();
  });
});
