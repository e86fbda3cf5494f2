/*
 * Checks how the live region groups announcements: those made in one turn show together, and the
 * next group replaces them.
 */
import { act, render, screen } from '@testing-library/react';

import { screenReader } from './screenReader.web';

const lines = () => Array.from(screen.getByTestId('screen-reader-live').children).map((line) => line.textContent);

describe('screenReader in the browser', () => {
  test('the live region is polite and holds the latest announcements only', async () => {
    render(<screenReader.LiveRegion />);
    expect(screen.getByTestId('screen-reader-live').getAttribute('aria-live')).toBe('polite');
    // The awaited act lets the queued flush run, so the second announcement starts a group of its
    // own.
    await act(async () => screenReader.announce('Magnum, first prize, 1 2 3 4'));
    await act(async () => screenReader.announce('Magnum, second prize, 0 1 2 3'));
    expect(lines()).toEqual(['Magnum, second prize, 0 1 2 3']);
  });

  test('numbers told at the same moment are all kept, so that none is replaced unread', async () => {
    render(<screenReader.LiveRegion />);
    // All three calls run before the flush microtask; the empty one is dropped and the other two
    // share one flush.
    await act(async () => {
      screenReader.announce('Magnum, special prize, 5 6 7 8');
      screenReader.announce('');
      screenReader.announce('Magnum, consolation prize, 8 8 8 8');
    });
    expect(lines()).toEqual(['Magnum, special prize, 5 6 7 8', 'Magnum, consolation prize, 8 8 8 8']);
  });
});
