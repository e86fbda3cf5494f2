/*
 * Checks that the picture table has a source for each entry and that each zodiac set covers the
 * same animals.
 */
import { images, ZODIAC_NAMES } from './images';

/** Every leaf of the picture table, named by its path, e.g. "zodiac.white.PIG". */
function leaves(node: object, prefix = ''): [string, unknown][] {
  // Objects are walked deeper; anything else, null and undefined included, counts as a leaf, so a
  // missing picture keeps its path.
  return Object.entries(node).flatMap(([key, value]): [string, unknown][] =>
    typeof value === 'object' && value !== null ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

describe('images', () => {
  it('names the twelve zodiac animals', () => {
    expect([...ZODIAC_NAMES].sort()).toEqual([
      'DOG',
      'DRAGON',
      'GOAT',
      'HORSE',
      'MONKEY',
      'OX',
      'PIG',
      'RABBIT',
      'RAT',
      'ROOSTER',
      'SNAKE',
      'TIGER',
    ]);
  });

  it('resolves every picture', () => {
    for (const [name, source] of leaves(images)) {
      expect({
        name,
        resolved: source !== undefined && source !== null,
      }).toEqual({ name, resolved: true });
    }
    // Both sides are sorted, so only a missing or extra animal fails, not the order.
    for (const set of Object.values(images.zodiac)) {
      expect(Object.keys(set).sort()).toEqual([...ZODIAC_NAMES].sort());
    }
  });
});
