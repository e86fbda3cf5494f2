/*
 * Measures the star's two tones against each cell colour with the WCAG contrast ratio, at rest and
 * at the flash's peak in both themes. Only the better tone has to reach 3 : 1 on a cell.
 */
import { FAVOURITE_STAR, HIGHLIGHT_COLOURS } from './highlight';

/**
 * The dark theme's card is the word "black", which has no hex digits to parse.
 */
const NAMED: Record<string, string> = { black: '#000000', white: '#FFFFFF' };

/** Relative luminance of a "#RRGGBB" colour or one of the names above. */
function luminance(colour: string): number {
  const hex = NAMED[colour.toLowerCase()] ?? colour;
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a colour this test reads: ${colour}`);
  // Offsets 1, 3 and 5 skip the "#" and start the red, green and blue pairs.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the favourite star', () => {
  const backgrounds = Object.entries(HIGHLIGHT_COLOURS).flatMap(([mode, [rest, peak]]) => [
    [`${mode} at rest`, rest],
    [`${mode} at the flash's peak`, peak],
  ]);

  it.each(backgrounds)('one of its two tones stands out 3 : 1 on the %s cell', (_, background) => {
    expect(
      Math.max(contrast(FAVOURITE_STAR.edge, background), contrast(FAVOURITE_STAR.fill, background)),
    ).toBeGreaterThanOrEqual(3);
  });

  it('has two tones that stand apart from each other', () => {
    expect(contrast(FAVOURITE_STAR.edge, FAVOURITE_STAR.fill)).toBeGreaterThanOrEqual(3);
  });
});
