/*
 * Runs the hook against AsyncStorage, seeding and checking raw JSON text under the "myapp:" prefix
 * while the hook is given the bare key. Storage is emptied and spies are restored before each
 * test, so stored values do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLocalStoreValue } from './useLocalStoreValue';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('useLocalStoreValue', () => {
  test('loads the stored value, and reports an absent key as loaded with no value', async () => {
    await AsyncStorage.setItem('myapp:record', '["1234"]');
    const stored = renderHook(() => useLocalStoreValue('record'));
    expect(stored.result.current.loaded).toBe(false);
    await waitFor(() => expect(stored.result.current.loaded).toBe(true));
    expect(stored.result.current.value).toEqual(['1234']);

    const absent = renderHook(() => useLocalStoreValue('NotificationOnTopic'));
    await waitFor(() => expect(absent.result.current.loaded).toBe(true));
    expect(absent.result.current.value).toBeUndefined();
  });

  test('save shows the value at once and writes it whole; a slower first read does not undo it', async () => {
    // Takes the resolver of the first getItem call, so the test decides when the mount's read
    // ends. Only that one call is replaced; the getItem at the end reads the storage itself.
    let finishRead: (stored: string) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string>((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useLocalStoreValue('language'));
    act(() => result.current.save('Malay'));
    expect(result.current.value).toBe('Malay');
    // The save has already set loaded, so the hook's updater keeps the current state and drops
    // "en".
    await act(async () => finishRead('"en"'));
    expect(result.current).toMatchObject({ loaded: true, value: 'Malay' });
    expect(await AsyncStorage.getItem('myapp:language')).toBe('"Malay"');
  });
});
