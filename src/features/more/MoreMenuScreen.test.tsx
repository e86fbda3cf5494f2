/*
 * Presses buttons of a rendered menu and checks what reaches the opener: the button's route alone,
 * or no call for the button without a route. Each test renders its own menu with a new mock, so
 * call counts start at zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MoreMenuScreen } from './MoreMenuScreen';
import { renderWithProviders } from '../../testing/render';

function renderMenu() {
  const navigation = { navigate: jest.fn() };
  const view = renderWithProviders(<MoreMenuScreen onOpen={navigation.navigate} />, {
    state: { currentLanguage: 'en' },
  });
  return { ...view, navigation };
}

describe('MoreMenuScreen', () => {
  it.each([
    ['menu-lucky', 'Lucky Number', 'LuckyNumber'],
    ['menu-history', '4D History', 'History'],
    ['menu-favourites', 'Number Winning Query', 'RecordNumber'],
    ['menu-dictionary', 'Dictionary', 'Dictionary'],
  ])('%s (%s) opens %s with no parameter', (testID, label, route) => {
    const { navigation } = renderMenu();
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so a second argument passed along with the route would
    // fail here.
    expect(navigation.navigate.mock.calls[0]).toEqual([route]);
  });

  it('opens nothing from "Coming Soon" and changes no state', () => {
    const { navigation, store } = renderMenu();
    const before = store.getState();
    fireEvent.press(screen.getByText('Coming Soon'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });
});
