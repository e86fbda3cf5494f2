/*
 * Checks that digits and points survive typing and everything else is dropped.
 */
import { numberPadText } from './numberPad.web';

describe("the browser's number field", () => {
  it.each([
    ['1234', '1234'],
    ['12a45', '1245'],
    ['1.23', '1.23'],
    ['-1,2 3e', '123'],
    ['', ''],
  ])('takes %p as %p', (typed, kept) => {
    expect(numberPadText(typed)).toBe(kept);
  });
});
