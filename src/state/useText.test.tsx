/*
 * Draws two labels through useText and switches the language in the store, checking that both
 * follow it without being rendered again by the test.
 */
import { act, screen } from '@testing-library/react-native';

import { useText } from '../i18n/useText';
import { setLanguage } from './AppStore';
import { Text } from '../platform/Typography';
import { renderWithProviders } from '../testing/render';

function Labels() {
  const text = useText();
  return (
    <>
      <Text>{text('more')}</Text>
      <Text>{text('setting')}</Text>
    </>
  );
}

/** Finds a text exactly as drawn, trailing spaces included. */
const shown = (text: string) => screen.getByText(text, { normalizer: (drawn) => drawn });

test('texts follow the store language and change in the same redraw', () => {
  const { store } = renderWithProviders(<Labels />, { state: { currentLanguage: 'en' } });
  expect(shown('More ')).toBeTruthy();
  expect(shown('Settings')).toBeTruthy();

  // Lets React finish the redraw caused by the dispatch before the texts are looked up.
  act(() => {
    store.dispatch(setLanguage('cn'));
  });
  expect(shown('更多')).toBeTruthy();
  expect(shown('设定')).toBeTruthy();
  // The query form returns null for a missing text, where getByText would throw.
  expect(screen.queryByText('Settings')).toBeNull();
});
