/*
 * Renders the footer under a fixed clock and checks its version line and mail link, with the links
 * module replaced so that a press only records the address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactFooter } from './ContactFooter';
import { config } from '../config';
import { links } from '../platform/links';

jest.mock('../platform/links', () => ({ links: { openUrl: jest.fn() } }));

// Runs after a failed test too, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

it("shows the clock's year, or the year a card gives at each draw, and opens the mail page from the address", async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2031, 5, 1, 12));
  const { rerender } = render(<ContactFooter />);
  // The icon font loads asynchronously.
  await act(async () => {});
  expect(screen.getByTestId('footer-version')).toHaveTextContent('V 1.1.6 © 2031');

  // A card passes the clock's year at each of its draws.
  jest.setSystemTime(new Date(2032, 0, 1, 12));
  // The footer is memoised: the changed year prop makes it draw again, where unchanged props would
  // leave 2031 standing.
  rerender(<ContactFooter year={new Date().getFullYear()} />);
  expect(screen.getByTestId('footer-version')).toHaveTextContent('V 1.1.6 © 2032');

  expect(screen.getByText('  联络我们')).toBeTruthy();
  fireEvent.press(screen.getByText(config.contactEmail));
  expect(links.openUrl).toHaveBeenCalledWith(config.mailPageUrl);
});
