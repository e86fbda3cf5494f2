/*
 * Drives the settings screen through its switches and checks what follows: the checked states, the
 * topic list in AsyncStorage and the calls to the spied `ResultsApi.registerToken`. Storage has to
 * be filled before the screen is rendered, since the screen loads its list on opening. Writes and
 * requests finish some time after a change event returns, so checks on them mostly poll with
 * `waitFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_TOPICS, TOPIC_CODES } from '../../../contract';
import { ResultsApi } from '../../api/ResultsApi';
import { LocalStore, storageKey } from '../../state/LocalStore';
import { renderWithProviders } from '../../testing/render';
import { darkTheme } from '../../theme/themes';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

/**
 * One spy serves the whole file; the reset before each test drops its recorded calls and any
 * answers an earlier test set up.
 */
const registerToken = jest.spyOn(ResultsApi, 'registerToken');

beforeEach(async () => {
  await AsyncStorage.clear();
  registerToken.mockReset();
});

/**
 * A key that is not given stays absent from storage. The comparison is with undefined, so an empty
 * token is still written and can be tested apart from a missing one.
 */
async function openScreen(stored: { token?: string; topics?: string[] } = {}) {
  if (stored.token !== undefined) await LocalStore.write('NotificationToken', stored.token);
  if (stored.topics !== undefined) await LocalStore.write('NotificationOnTopic', stored.topics);
  renderWithProviders(<NotificationSettingsScreen />, { state: { currentLanguage: 'en' } });
  await screen.findByTestId('notification-settings');
}

/**
 * Hands the switch its new position directly. Whether it then shows as checked depends on the
 * screen feeding the value back.
 */
function turn(topic: string, on: boolean) {
  fireEvent(screen.getByTestId(`topic-${topic}`), 'valueChange', on);
}

const storedTopics = () => LocalStore.read('NotificationOnTopic');
/**
 * Gives the positional arguments names and keeps the calls in order, so a comparison covers both
 * content and sequence.
 */
const sent = () => registerToken.mock.calls.map(([token, channel, mode]) => ({ token, channel, mode }));

describe('NotificationSettingsScreen', () => {
  test('without a stored list it shows the defaults, in order, and writes nothing until a change', async () => {
    await openScreen();
    const switches = screen.getAllByRole('switch');
    const onScreen = [
      'adsNotification',
      'specialOpenNotification',
      ...TOPIC_CODES.flatMap((c) => [`${c}Start`, `${c}End`]),
    ];
    expect(switches.map((s) => s.props.testID)).toEqual(onScreen.map((topic) => `topic-${topic}`));
    // The defaults leave out just the draw-over topics, whose names end in "End".
    const on = onScreen.filter((topic) => !topic.endsWith('End'));
    expect(screen.getAllByRole('switch', { checked: true }).map((s) => s.props.testID)).toEqual(
      on.map((topic) => `topic-${topic}`),
    );
    expect(screen.getByLabelText('Magnum Draw Over')).toBeTruthy();
    expect(screen.getByLabelText('America Draw Begin')).toBeTruthy();
    // The page heading and the second general row use the same text key, hence two matches.
    expect(screen.getAllByText('Special Draw Notice')).toHaveLength(2);
    // Looks at the raw entry: null proves the key was not written, which a list equal to the
    // defaults would not.
    expect(await AsyncStorage.getItem(storageKey('NotificationOnTopic'))).toBeNull();
    // Only the browser build, which has no push, says so.
    expect(screen.queryByTestId('notification-web-notice')).toBeNull();
  });

  test('a change sends one request with the stored token and appends to the list', async () => {
    await openScreen({ token: 'tok-A', topics: [...DEFAULT_TOPICS] });
    turn('magEnd', true);
    expect(screen.getByTestId('topic-magEnd')).toBeChecked();
    await waitFor(() => expect(sent()).toEqual([{ token: 'tok-A', channel: 'magEnd', mode: 'add' }]));
    expect(await storedTopics()).toEqual([...DEFAULT_TOPICS, 'magEnd']);
  });

  test('quick changes build on one another, and a topic turned on again moves to the end', async () => {
    await openScreen({ token: 'tok-A', topics: ['legacyTopic', 'magStart', 'dmcStart'] });
    expect(screen.getByTestId('topic-adsNotification')).not.toBeChecked();
    // No await stands between these changes, so each must build on the one before and not on the
    // list first loaded. Removing magStart leaves legacyTopic and dmcStart; sgEnd is appended,
    // then magStart goes behind it. legacyTopic has no switch but has to survive.
    turn('magStart', false);
    turn('sgEnd', true);
    turn('magStart', true);
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent().map(({ channel, mode }) => `${mode} ${channel}`)).toEqual([
      'remove magStart',
      'add sgEnd',
      'add magStart',
    ]);
    expect(await storedTopics()).toEqual(['legacyTopic', 'dmcStart', 'sgEnd', 'magStart']);
  });

  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s nothing is sent, and the change is still stored', async (_name, token) => {
    await openScreen({ token });
    turn('specialOpenNotification', false);
    await waitFor(async () =>
      expect(await storedTopics()).toEqual(DEFAULT_TOPICS.filter((t) => t !== 'specialOpenNotification')),
    );
    // The absence of a call holds from the start, so polling would prove nothing. One turn of the
    // timer queue gives pending promise work the chance to run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registerToken).not.toHaveBeenCalled();
  });

  test('reads the token at each change, so one stored after opening is used', async () => {
    await openScreen();
    turn('magEnd', true);
    await waitFor(async () => expect(await storedTopics()).toContain('magEnd'));
    // The change above was made without a token and is not sent afterwards: the single call
    // expected below is for dmcEnd.
    await LocalStore.write('NotificationToken', 'tok-late');
    turn('dmcEnd', true);
    await waitFor(() => expect(sent()).toEqual([{ token: 'tok-late', channel: 'dmcEnd', mode: 'add' }]));
  });

  test('a damaged entry in the stored list costs only itself', async () => {
    // Written past `LocalStore`, as raw JSON, to get an object in among the topic names.
    await AsyncStorage.setItem(storageKey('NotificationOnTopic'), '["magEnd",{"x":1},"sgStart"]');
    await openScreen({ token: 'tok-A' });
    expect(screen.getByTestId('topic-magEnd')).toBeChecked();
    expect(screen.getByTestId('topic-sgStart')).toBeChecked();
    // Falling back to the defaults would turn magStart on, so its being off shows that the two
    // good entries are used as the list.
    expect(screen.getByTestId('topic-magStart')).not.toBeChecked();
    turn('dmcEnd', true);
    await waitFor(async () => expect(await storedTopics()).toEqual(['magEnd', 'sgStart', 'dmcEnd']));
  });

  test('junk under the topic key shows the defaults', async () => {
    // This is valid JSON of the wrong shape, an object where a list is expected. The magStart name
    // inside must not count as a choice.
    await AsyncStorage.setItem(storageKey('NotificationOnTopic'), '{"magStart":true}');
    renderWithProviders(<NotificationSettingsScreen />, { state: { theme: darkTheme } });
    await screen.findByTestId('notification-settings');
    expect(screen.getByTestId('topic-magStart')).toBeChecked();
    expect(screen.getByTestId('topic-magEnd')).not.toBeChecked();
    // The state names no language here and the labels come out in Chinese, one draw-begin row for
    // each of nine operator blocks.
    expect(screen.getAllByText('开彩开始')).toHaveLength(9);
  });

  test('on, then off before the first answer: the server ends unsubscribed', async () => {
    // Plays the server's record: a topic enters or leaves it when a request is answered, not when
    // it is sent.
    const subscribed = new Set<string>();
    // A slow add and a quick remove: sent together, the server would apply the remove first.
    registerToken.mockImplementation(
      (_token, channel, mode) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              if (mode === 'add') subscribed.add(channel);
              else subscribed.delete(channel);
              resolve({ ok: true, value: {} });
            },
            mode === 'add' ? 60 : 5,
          ),
        ),
    );
    await openScreen({ token: 'tok-A', topics: [...DEFAULT_TOPICS] });
    turn('magEnd', true);
    turn('magEnd', false);
    await waitFor(() => expect(sent().map(({ mode }) => mode)).toEqual(['add', 'remove']));
    await waitFor(() => expect(subscribed.has('magEnd')).toBe(false));
    // Waits longer than the 60 ms an add takes, so an add answered after the remove would have put
    // the topic back by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(subscribed.has('magEnd')).toBe(false);
    expect(screen.getByTestId('topic-magEnd')).not.toBeChecked();
  });

  test('a change the server failed is kept and sent again, with nothing shown', async () => {
    // The retry wait depends on a random draw. A draw of 0 gives the shortest wait, 500 ms after a
    // first failure, well within the 2000 ms allowed for the second request.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    registerToken
      .mockResolvedValueOnce({ ok: false, problem: { kind: 'server', status: 503, temporary: true } })
      .mockResolvedValue({ ok: true, value: {} });
    await openScreen({ token: 'tok-A', topics: [...DEFAULT_TOPICS] });
    turn('magEnd', true);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The failed change has to sit in storage while it waits, so that a later run could still
    // deliver it; once answered, the stored list is empty again.
    await waitFor(async () =>
      expect(await LocalStore.read('NotificationOutbox')).toEqual([{ token: 'tok-A', topic: 'magEnd', mode: 'add' }]),
    );
    await waitFor(() => expect(sent()).toHaveLength(2), { timeout: 2000 });
    expect(sent()[1]).toEqual({ token: 'tok-A', channel: 'magEnd', mode: 'add' });
    await waitFor(async () => expect(await LocalStore.read('NotificationOutbox')).toEqual([]));
    expect(screen.getByTestId('topic-magEnd')).toBeChecked();
    jest.mocked(Math.random).mockRestore();
  });
});
