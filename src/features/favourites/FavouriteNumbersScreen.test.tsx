/*
 * Runs the favourites screen in a real stack navigator over the mocked storage, with the alert
 * replaced by a recorder. A test stores the starting text, opens the screen, presses, and then
 * compares both the rows shown and the stored list. No dialog is drawn: lastAlert reads the latest
 * recorded call, and answer runs the chosen button's handler in its place. A small probe takes the
 * place of the history screen to show which number was handed over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FavouriteNumbersScreen } from './FavouriteNumbersScreen';
import { dialogs } from '../../platform/dialogs';
import type { DialogButton, DialogOptions } from '../../platform/dialogs';
import { Text } from '../../platform/Typography';
import type { MoreStackParamList } from '../routes';
import type { LanguageCode } from '../../i18n/language';
import { renderWithProviders } from '../../testing/render';

jest.mock('../../platform/dialogs', () => ({ dialogs: { showAlert: jest.fn(), DialogHost: () => null } }));

const showAlert = dialogs.showAlert as jest.Mock<void, [string, string?, DialogButton[]?, DialogOptions?]>;
const Stack = createStackNavigator<MoreStackParamList>();

/**
 * The screen asks to open a route by name; the casts narrow that to History, the one other route
 * this navigator has.
 */
function FavouritesRoute({ navigation }: StackScreenProps<MoreStackParamList, 'RecordNumber'>) {
  return (
    <FavouriteNumbersScreen
      onBack={() => navigation.goBack()}
      onOpen={(route, params) => navigation.navigate(route as 'History', params as MoreStackParamList['History'])}
    />
  );
}

function HistoryProbe({ route }: StackScreenProps<MoreStackParamList, 'History'>) {
  return <Text testID="history-probe">{`history of ${route.params?.testing?.valueCheck}`}</Text>;
}

/**
 * The text is stored before the render, because the list reads the store once it is mounted. It is
 * stored raw, so that junk can be tried too; undefined leaves the key absent, as on a fresh
 * install.
 */
async function openScreen(stored?: string, currentLanguage: LanguageCode = 'en') {
  if (stored !== undefined) await AsyncStorage.setItem('myapp:record', stored);
  renderWithProviders(
    <Stack.Navigator initialRouteName="RecordNumber" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RecordNumber" component={FavouritesRoute} />
      <Stack.Screen name="History" component={HistoryProbe} />
    </Stack.Navigator>,
    { state: { currentLanguage } },
  );
  await screen.findByTestId('favourites-add');
  await settleList();
}

/** Lets the list read the store and finish its batched cell update (50 ms). */
async function settleList() {
  await act(() => new Promise((done) => setTimeout(done, 60)));
}

/**
 * Null means the key is absent, which stays distinct from a stored empty list.
 */
async function storedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem('myapp:record');
  return text === null ? null : JSON.parse(text);
}

/**
 * The query form gives an empty array when there are no rows, where a get form would throw.
 */
function shownNumbers(): string[] {
  return screen.queryAllByTestId(/^favourite-number-/).map((row) => row.props.testID.slice('favourite-number-'.length));
}

async function add(number: string) {
  fireEvent.changeText(screen.getByTestId('favourites-input'), number);
  await act(async () => {
    fireEvent.press(screen.getByTestId('favourites-add'));
  });
  await settleList();
}

function lastAlert() {
  // With no alert recorded yet there is nothing to unpack, so this line throws and the test fails
  // here.
  const [title, message, buttons, options] = showAlert.mock.calls[showAlert.mock.calls.length - 1];
  return { title, message, buttons, options };
}

/** Presses a button of the last alert, as the dialog would. */
async function answer(text: 'Yes' | 'No') {
  // Buttons are found by their English labels in all three languages tested below.
  const button = lastAlert().buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`the last alert has no ${text} button`);
  await act(async () => {
    button.onPress?.();
  });
  await settleList();
}

// The storage outlives a test, so without this the favourites of one would be the start of the
// next. The recorded calls are cleared last, which also drops the one made by the clearing itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the favourites list', () => {
  it('starts a fresh install with an empty stored list, then adds to the end without repeats', async () => {
    await openScreen();
    expect(shownNumbers()).toEqual([]);
    // The screen writes the empty list by itself, with no press to wait for, so the check is
    // repeated until it holds.
    await waitFor(async () => expect(await storedRecord()).toEqual([]));

    await add('1234');
    await add('5678');
    // Adding 1234 again changes neither the rows nor their order, and raises no alert.
    await add('1234');
    expect(shownNumbers()).toEqual(['1234', '5678']);
    expect(await storedRecord()).toEqual(['1234', '5678']);
    expect(showAlert).not.toHaveBeenCalled();
    // The field is not cleared by an add.
    expect(screen.getByTestId('favourites-input').props.value).toBe('1234');
  });

  // The second case is valid JSON but an object instead of a list, so parsing alone is not enough
  // to accept it.
  it.each([
    ['junk text', 'not json'],
    ['a wrong-typed value', '{"0":"1234"}'],
  ])('treats %s under record as a fresh install', async (_, stored) => {
    await openScreen(stored);
    expect(shownNumbers()).toEqual([]);
    // The unusable text is also replaced in the store by an empty list.
    await waitFor(async () => expect(await storedRecord()).toEqual([]));
  });

  // An undefined text leaves the field untouched, while an empty one is typed. "12.3" loses its
  // point in the field and becomes "123", so it is refused for having three digits.
  it.each([
    ['an untouched field', undefined, 'Cannot empty text'],
    ['an erased field', '', 'Cannot empty text'],
    ['three digits', '123', 'Warning! Only Allow 4-digit numbers'],
    ['three digits and a point', '12.3', 'Warning! Only Allow 4-digit numbers'],
  ])('refuses %s with a plain alert and writes nothing', async (_, typed, title) => {
    // One number is stored beforehand, so that an unwanted write would show as a changed list.
    await openScreen('["1111"]');
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('favourites-input'), typed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('favourites-add'));
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The title is the sole argument: a call that also passed a message or buttons would not
    // match.
    expect(showAlert).toHaveBeenCalledWith(title);
    expect(await storedRecord()).toEqual(['1111']);
  });

  it('lets only digits into the field', async () => {
    await openScreen();
    // Letters, points and dashes are dropped and the digits around them close up: "1a.2-3" becomes
    // "123".
    fireEvent.changeText(screen.getByTestId('favourites-input'), '1a.2-3');
    expect(screen.getByTestId('favourites-input').props.value).toBe('123');
  });
});

describe('the alerts that ask', () => {
  it('deletes a number on "Yes" and keeps it on "No"; only a button closes the alert', async () => {
    await openScreen('["1234","5678"]');
    fireEvent.press(screen.getByTestId('favourite-delete-1234'));
    expect(lastAlert()).toMatchObject({
      title: '1234',
      message: 'Are you sure you want to delete favourite number Press Yes agree delete and Press No cancel delete',
      options: { cancelable: false },
    });
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Yes', undefined],
      ['No', 'cancel'],
    ]);

    // "No" comes first so that the same number is still there for the second round, which has to
    // raise an alert of its own.
    await answer('No');
    expect(shownNumbers()).toEqual(['1234', '5678']);

    fireEvent.press(screen.getByTestId('favourite-delete-1234'));
    await answer('Yes');
    expect(shownNumbers()).toEqual(['5678']);
    expect(await storedRecord()).toEqual(['5678']);
  });

  // The question's title follows the language, and the Chinese one is compared with its trailing
  // blank. The closing message is the same English text for all three.
  it.each<[LanguageCode, string]>([
    ['en', 'Clear All'],
    ['cn', '清除全部 '],
    ['Malay', 'Kosongkan Semua'],
  ])('asks before clearing everything, then says so in English (%s)', async (language, title) => {
    await openScreen('["1234","5678"]', language);
    fireEvent.press(screen.getByTestId('favourites-clear'));
    expect(lastAlert()).toMatchObject({ title, options: { cancelable: false } });

    await answer('No');
    expect(shownNumbers()).toEqual(['1234', '5678']);
    // Still the one alert that asked: "No" must not lead to a success message.
    expect(showAlert).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('favourites-clear'));
    await answer('Yes');
    expect(shownNumbers()).toEqual([]);
    expect(await storedRecord()).toEqual([]);
    expect(lastAlert().title).toBe('SUCCESS CLEAR DATA');
  });

  it('shows no success when the clear was not stored', async () => {
    // The order matters: openScreen stores its starting list with setItem too, and would use up
    // the single rejection if that were set first.
    await openScreen('["1234"]');
    // The storage mock's functions are jest.fn already; a spy would be that same function.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));
    fireEvent.press(screen.getByTestId('favourites-clear'));
    await answer('Yes');
    // The number stays on the screen because it is still in the store; rows must not vanish before
    // the write has succeeded.
    expect(shownNumbers()).toEqual(['1234']);
    // Looks through the titles of all alerts, not just the last, so a success message followed by
    // another alert would be found too.
    expect(showAlert.mock.calls.map(([title]) => title)).not.toContain('SUCCESS CLEAR DATA');
  });

  it('hands a number to the history search on "Yes" and stays on "No"', async () => {
    // The leading zeros matter: favourites are texts, and 0042 must reach the history search with
    // all four characters.
    await openScreen('["0042","5678"]');
    fireEvent.press(screen.getByTestId('favourite-number-0042'));
    expect(lastAlert()).toMatchObject({
      title: '0042',
      message: 'Check History Number',
      options: { cancelable: false },
    });
    await answer('No');
    expect(screen.queryByTestId('history-probe')).toBeNull();

    fireEvent.press(screen.getByTestId('favourite-number-0042'));
    await answer('Yes');
    // Waits for the text, as the history screen appears after the navigator has handled the
    // change. It also proves that the number itself was passed on.
    expect(await screen.findByText('history of 0042')).toBeTruthy();
  });
});
