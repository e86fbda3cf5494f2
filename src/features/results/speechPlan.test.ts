/*
 * Checks the exact utterances an announcement becomes under each platform name. The android and
 * web cases compare only the texts, with the silent filler shown as "_", so a missing or misplaced
 * pause stands out in the expected list. The other platform names are compared as whole
 * utterances, voice and rate included. The functions under test are pure, so the cases need no
 * setup and no order.
 */
import { engineLanguage, speechPlan } from './speechPlan';
import type { Utterance } from '../../platform/speech';

/** The texts in order, with "_" for the silent filler. */
const spoken = (plan: Utterance[]) => plan.map((u) => (u.text === 'ab' && u.volume === 0 ? '_' : u.text));

describe('engineLanguage', () => {
  // The codes match exactly, capitals included: 'EN' and 'malay' fall through to Chinese just as
  // undefined and a number do.
  test.each<[unknown, string]>([
    ['en', 'en-US'],
    ['Malay', 'id-ID'],
    ['cn', 'zh-CN'],
    [undefined, 'zh-CN'],
    ['EN', 'zh-CN'],
    ['malay', 'zh-CN'],
    [42, 'zh-CN'],
  ])('%p speaks %s', (code, expected) => {
    expect(engineLanguage(code)).toBe(expected);
  });
});

describe('speechPlan on Android and the web', () => {
  // Words are cut at every single space and only the one at index 1 is spelt. "A 12  B" therefore
  // splits into "A", "12", "" and "B", and the empty word still takes an utterance and a pause.
  test.each([
    [
      'the number is spelt, every piece followed by a pause',
      'MagnumFirst 0123',
      'en',
      ['MagnumFirst', '_', '0', '_', '1', '_', '2', '_', '3', '_'],
    ],
    [
      'Malay says kosong for a zero',
      'MagnumFirst 1020',
      'Malay',
      ['MagnumFirst', '_', '1', '_', 'kosong', '_', '2', '_', 'kosong', '_'],
    ],
    ['Chinese leaves the zero to the engine', 'X 0', 'cn', ['X', '_', '0', '_']],
    ['a single word is spoken whole', 'Third', 'en', ['Third', '_']],
    ['a third word is spoken whole', 'A 12 BC', 'en', ['A', '_', '1', '_', '2', '_', 'BC', '_']],
    ['only the second word is spelt in Malay too', 'A0 10 0', 'Malay', ['A0', '_', '1', '_', 'kosong', '_', '0', '_']],
    ['two spaces give an empty word', 'A 12  B', 'en', ['A', '_', '1', '_', '2', '_', '', '_', 'B', '_']],
    ['an empty text is one empty word', '', 'en', ['', '_']],
  ])('%s', (_, text, code, expected) => {
    expect(spoken(speechPlan(text, code, 'android'))).toEqual(expected);
    // This compares whole utterances, so language and volume, which the list of texts leaves out,
    // must agree as well.
    expect(speechPlan(text, code, 'web')).toEqual(speechPlan(text, code, 'android'));
  });

  test('every utterance carries the engine language, and only the filler is silenced', () => {
    const plan = speechPlan('DamacaiFirst 12', 'Malay', 'android');
    expect(plan.every((u) => u.language === 'id-ID')).toBe(true);
    expect(plan[0]).toEqual({ text: 'DamacaiFirst', language: 'id-ID' });
    expect(plan[1]).toEqual({ text: 'ab', language: 'id-ID', volume: 0 });
  });
});

describe('speechPlan elsewhere', () => {
  // A missing text still gives one utterance with an empty text, while an unknown platform name,
  // the empty string included, gives an empty plan.
  test.each<[string, string | undefined, Utterance[]]>([
    [
      'ios',
      'MagnumFirst 0123',
      [
        {
          text: 'MagnumFirst 0123',
          language: 'zh-CN',
          voice: 'com.apple.ttsbundle.Samantha-compact',
          rate: 0.5,
        },
      ],
    ],
    ['default', 'MagnumFirst 0123', [{ text: 'MagnumFirst 0123', language: 'zh-CN' }]],
    ['default', undefined, [{ text: '', language: 'zh-CN' }]],
    ['windows', 'MagnumFirst 0123', []],
    ['', 'MagnumFirst 0123', []],
  ])('%s: %p', (platform, text, expected) => {
    expect(speechPlan(text, 'cn', platform)).toEqual(expected);
  });
});
