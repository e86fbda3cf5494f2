// What the text-to-speech engine is asked to say for one announcement, by platform.
import type { Utterance } from '../../platform/speech';

const IOS_VOICE = 'com.apple.ttsbundle.Samantha-compact';
const IOS_RATE = 0.5;
/** Spoken at volume 0 after every piece: a pause without a sound. */
const FILLER_TEXT = 'ab';
const MALAY_ZERO = 'kosong';

/** The engine language for an interface language; Chinese unless English or Malay is chosen. */
export function engineLanguage(code: unknown): string {
  if (code === 'en') return 'en-US';
  if (code === 'Malay') return 'id-ID';
  return 'zh-CN';
}

/**
 * Cuts an announcement into utterances so that its second word, the number, is heard digit
 * by digit with pauses between the pieces. Browser voices read "0123" as a number too, so the
 * web follows the Android way.
 */
function spelledPlan(text: string, language: string, malay: boolean): Utterance[] {
  return text.split(' ').flatMap((word, index) => {
    const pieces = index === 1 ? Array.from(word, (char) => (malay && char === '0' ? MALAY_ZERO : char)) : [word];
    return pieces.flatMap((piece): Utterance[] => [
      { text: piece, language },
      { text: FILLER_TEXT, language, volume: 0 },
    ]);
  });
}

/** The utterances of one announcement on a platform ("ios", "android", "web", "default"); none elsewhere. */
export function speechPlan(text: string | undefined, languageCode: unknown, platform: string): Utterance[] {
  const spoken = text ?? '';
  const language = engineLanguage(languageCode);
  switch (platform) {
    case 'ios':
      return [{ text: spoken, language, voice: IOS_VOICE, rate: IOS_RATE }];
    case 'android':
    case 'web':
      return spelledPlan(spoken, language, languageCode === 'Malay');
    case 'default':
      return [{ text: spoken, language }];
    default:
      return [];
  }
}
