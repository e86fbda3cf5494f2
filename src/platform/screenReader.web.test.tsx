import { act, render, screen } from '@testing-library/react-native';

import { screenReader } from './screenReader.web';

describe('screenReader in the browser', () => {
  test('the live region is polite and holds the latest announcement only', () => {
    render(<screenReader.LiveRegion />);
    const region = screen.getByTestId('screen-reader-live');
    expect(region.props['aria-live']).toBe('polite');
    act(() => screenReader.announce('Magnum, first prize, 1 2 3 4'));
    act(() => screenReader.announce('Magnum, second prize, 0 1 2 3'));
    act(() => screenReader.announce(''));
    expect(region).toHaveTextContent('Magnum, second prize, 0 1 2 3', { exact: true });
  });
});
