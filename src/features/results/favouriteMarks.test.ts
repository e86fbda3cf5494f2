/*
 * Checks which prize cells favouriteMarks marks for a day, how it counts them, and that it hands
 * back one shared object when there is nothing to mark.
 */
import { favouriteMarks, NO_MARKS } from './favouriteMarks';
import { WATCHED_13 } from '../../operators/registry';

/**
 * P2 is a number and not text, 7 holds the blank marker, and drawNo repeats a favourite to show
 * that only prize keys are looked at.
 */
const day = { P1: '1234', P2: 5678, P3: '0042', '1': '1234', '7': '----', '14': '9999', drawNo: '1234' };

describe('favourite marks', () => {
  it.each<[string, string[], string[], number]>([
    ['no favourites', [], [], 0],
    ['none of them drawn', ['4321', '0000'], [], 0],
    ['a number drawn twice marks both cells and counts once', ['1234'], ['P1', '1'], 1],
    ['a number the server sends as a number', ['5678'], ['P2'], 1],
    ['leading zeros are part of the number', ['0042', '42'], ['P3'], 1],
    ['several favourites, in the grid order', ['9999', '5678', '1234'], ['P1', 'P2', '1', '14'], 3],
    // The blank marker and fields outside the grid are never prize numbers.
    ['the blank marker and the draw number', ['----'], [], 0],
  ])('%s', (_, favourites, keys, count) => {
    const marks = favouriteMarks(day, WATCHED_13, favourites);
    // The Set keeps the order in which the prize keys were walked, so 9999, listed first as a
    // favourite, still gives 14 last.
    expect([...marks.keys]).toEqual(keys);
    expect(marks.count).toBe(count);
  });

  it('gives the same empty answer whenever nothing is marked, so the cells need not redraw', () => {
    expect(favouriteMarks({}, WATCHED_13, ['1234'])).toBe(NO_MARKS);
    expect(favouriteMarks(day, WATCHED_13, [])).toBe(NO_MARKS);
  });
});
