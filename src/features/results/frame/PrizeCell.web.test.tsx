import { render, screen } from '@testing-library/react-native';

import { PrizeCell } from './PrizeCell';
import { ValueCell } from '../sections/ValueCell';

// The cell as the browser build draws it.
jest.mock('../../../platform/flash', () => jest.requireActual('../../../platform/flash.web'));

// react-native-web resolves a style object made in a render again at every draw; a compiled one
// it resolves once. So a redraw of a cell that flashes must hand it the same objects as before.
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
    />
  );
}

const styleParts = (testId: string): unknown[] => {
  const style = screen.getByTestId(testId).props.style as unknown;
  return (Array.isArray(style) ? style : [style]).flat(3).filter((part) => part !== null && part !== undefined);
};

test.each([
  ['the cell', 'flash-mag-P1'],
  ['its flash', 'flash-mag-P1-level'],
  ['its digits', 'cell-mag-P1'],
])('a new number and flash redraw %s with the styles it had', (_, testId) => {
  const view = render(<Cell count={1} shown="1234" />);
  const before = styleParts(testId);
  view.rerender(<Cell count={2} shown="5678" />);
  const after = styleParts(testId);
  expect(after).toHaveLength(before.length);
  after.forEach((part, index) => expect(part).toBe(before[index]));
});

test("a side game's new value is drawn with the styles its cell had", () => {
  // The cell's frame is the root of what it draws.
  const frame = () => [(screen.toJSON() as unknown as { props: { style: unknown } }).props.style].flat(3);
  const view = render(<ValueCell testID="cell-magl-1" text="12" />);
  const before = [...styleParts('cell-magl-1'), ...frame()];
  view.rerender(<ValueCell testID="cell-magl-1" text="34" />);
  const after = [...styleParts('cell-magl-1'), ...frame()];
  after.forEach((part, index) => expect(part).toBe(before[index]));
});
