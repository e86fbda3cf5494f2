import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import { DEFAULT_TOPICS } from '../../../contract';
import { ResultsApi } from '../../api/ResultsApi';
import { push } from '../../platform/push';
import { LocalStore } from '../../state/LocalStore';
import { PushRegistrar } from './PushRegistrar';

jest.mock('../../platform/push', () => ({ push: { register: jest.fn() } }));

const registerToken = jest.spyOn(ResultsApi, 'registerToken');
const fakePush = jest.mocked(push);
const stop = jest.fn();
let report: (token: string) => void = () => {};

beforeEach(async () => {
  await AsyncStorage.clear();
  registerToken.mockReset();
  stop.mockReset();
  fakePush.register.mockReset().mockImplementation((onToken) => {
    report = onToken;
    return stop;
  });
});

const tokensSent = () => registerToken.mock.calls.map(([token]) => token);

test('configures the push service once, registers the first token and a rotated one, and stops on unmount', async () => {
  const { rerender, unmount } = render(<PushRegistrar />);
  rerender(<PushRegistrar />);
  expect(fakePush.register).toHaveBeenCalledTimes(1);

  report('tok-A');
  await waitFor(async () => expect(await LocalStore.read('NotificationToken')).toBe('tok-A'));
  expect(tokensSent()).toEqual(Array(21).fill('tok-A'));
  expect(await LocalStore.read('NotificationOnTopic')).toEqual(DEFAULT_TOPICS);

  report('tok-B');
  await waitFor(async () => expect(await LocalStore.read('NotificationToken')).toBe('tok-B'));
  expect(tokensSent().slice(21)).toEqual(Array(21).fill('tok-B'));

  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
