import { act, fireEvent, screen } from '@testing-library/react-native';

import { MoreStack } from './MoreStack';
import { renderWithProviders } from '../../testing/render';

describe('MoreStack', () => {
  // The tools are fetched on first use; under Jest they must still come, as in the phones' bundle.
  it('opens a tool whose code is fetched on first use', async () => {
    renderWithProviders(<MoreStack />, { state: { currentLanguage: 'en' } });
    await act(async () => fireEvent.press(screen.getByTestId('menu-lucky')));
    expect(await screen.findByTestId('spin-4d')).toBeTruthy();
    expect(screen.queryByTestId('lazy-failed')).toBeNull();
  });
});
