import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';

import { PrizeCell } from './PrizeCell';
import { ValueCell } from '../sections/ValueCell';

// The cell as the browser build draws it.
jest.mock('../../../platform/flash', () => jest.requireActual('../../../platform/flash.web'));

// react-native-web resolves a style object made in a render again at every draw, and writes it
// on the element as an inline style; a compiled one it resolves once, into class names. So a
// cell that flashes is drawn from compiled styles alone, and a redraw keeps the classes it had.
const PLACE = StyleSheet.create({ place: { width: '20%' } }).place;

function Cell({ count, shown }: { count: number; shown: string }) {
  return (
    <PrizeCell
      code="mag"
      cellKey="P1"
      shown={shown}
      label={`Magnum, first prize, ${shown}`}
      letter="A"
      letterColour="#808080"
      textColours={['#000000', '#212121']}
      frameColour="#FFFFFF"
      highlight={['#F5F5F5', '#FFFF2E']}
      flashCount={count}
      place={PLACE}
    />
  );
}

/** What the page holds of an element's styles: its classes, and any inline style. */
const drawnStyle = (element: Element) => ({
  classes: element.getAttribute('class'),
  inline: element.getAttribute('style'),
});
/** The styles of every element the cell drew, from its frame down. */
const drawnStyles = (root: Element) => [root, ...Array.from(root.querySelectorAll('*'))].map(drawnStyle);

test.each([
  ['the cell', 'flash-mag-P1'],
  ['its flash', 'flash-mag-P1-level'],
  ['its digits', 'cell-mag-P1'],
])('a new number and flash redraw %s with the compiled styles it had', (_, testId) => {
  const view = render(<Cell count={1} shown="1234" />);
  const before = drawnStyle(screen.getByTestId(testId));
  expect(before.inline).toBeNull();
  view.rerender(<Cell count={2} shown="5678" />);
  expect(drawnStyle(screen.getByTestId(testId))).toEqual(before);
});

test("a side game's new value is drawn with the compiled styles its cell had", () => {
  const view = render(<ValueCell testID="cell-magl-1" text="12" />);
  const before = drawnStyles(view.container.firstElementChild!);
  expect(before.filter(({ inline }) => inline !== null)).toEqual([]);
  view.rerender(<ValueCell testID="cell-magl-1" text="34" />);
  expect(drawnStyles(view.container.firstElementChild!)).toEqual(before);
});
