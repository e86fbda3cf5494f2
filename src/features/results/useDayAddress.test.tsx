/*
 * Mounts the hook in a real navigator with a real store and checks both directions: a day set in
 * the store reaches the route's params, and a day set in the params reaches `showDay`. Since
 * `showDay` is a mock, an address change never moves the store's day here.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';

import { useDayAddress } from './useDayAddress';
import { dayStart } from '../../lib/dates';
import { setDate } from '../../state/AppStore';
import { renderWithProviders } from '../../testing/render';
import { RESULTS_SCREEN, type ResultStackParamList } from '../routes';

const Stack = createStackNavigator<ResultStackParamList>();

/**
 * The address and the store open on the same day, so the mount itself causes no move either way.
 */
function setUp(openedOn: string) {
  const navigation = createNavigationContainerRef<ResultStackParamList>();
  const showDay = jest.fn();
  function Screen() {
    useDayAddress(showDay);
    return null;
  }
  const { store } = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RESULTS_SCREEN} component={Screen} initialParams={{ day: openedOn }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false, state: { currentDate: dayStart(openedOn)! } },
  );
  const addressed = () => (navigation.getCurrentRoute()?.params as { day?: string } | undefined)?.day;
  return { navigation, showDay, store, addressed };
}

describe('the day shown and the address', () => {
  test('a move of the day is written into the address, and does not come back as a move', async () => {
    const { showDay, store, addressed } = setUp('20210124');
    await act(async () => {
      store.dispatch(setDate(dayStart('20210123')!));
    });
    expect(addressed()).toBe('20210123');
    // The hook's own write changes the address and wakes the effect that follows it; that effect
    // finds the day equal to the store's and stops.
    expect(showDay).not.toHaveBeenCalled();
  });

  test('a new address shows its day; one after today gives way to the day shown', async () => {
    const { navigation, showDay, addressed } = setUp('20210124');
    await act(async () => {
      navigation.setParams({ day: '20210120' });
    });
    expect(showDay).toHaveBeenCalledWith(dayStart('20210120'));
    showDay.mockClear();
    await act(async () => {
      // The days compare as "YYYYMMDD" strings, so this one sorts after today.
      navigation.setParams({ day: '29990101' });
    });
    expect(showDay).not.toHaveBeenCalled();
    // The store still holds the 24th, which is why the address returns to that day and not to the
    // 20th.
    expect(addressed()).toBe('20210124');
  });
});
