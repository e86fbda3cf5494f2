/*
 * Checks that sharing adds the card's address on a line of its own, and returns the text unchanged
 * when there is no web address.
 */
import { shareText } from './shareText';

/**
 * Holds line breaks itself, so the cases also show that these survive.
 */
const TEXT = 'Date: 23/12/2026 (Wed)\nM \n1) 1234';

describe('shareText', () => {
  test.each<[string, string | undefined, string, string, string]>([
    [
      "the day's and tab's address on its own line",
      'https://4d.tambrel.my',
      '20261223',
      'TOTO',
      `${TEXT}\nhttps://4d.tambrel.my/results/2026-12-23/toto`,
    ],
    [
      'under a web address with a path',
      'https://tambrel.my/4d',
      '20240229',
      'SG4',
      `${TEXT}\nhttps://tambrel.my/4d/results/2024-02-29/sg4`,
    ],
    ['the text alone without a web address', undefined, '20261223', 'MAGNUM', TEXT],
  ])('%s', (_name, webUrl, day, tab, expected) => {
    expect(shareText({ text: TEXT, webUrl, day, tab })).toBe(expected);
  });
});
