import * as Speech from 'expo-speech';

import type { SpeechService } from './speech';

// expo-speech speaks through speechSynthesis here and fails asynchronously, out of reach,
// when the browser lacks it or the text is too long; so those cases are skipped up front.
// Voice identifiers name phone voices: passing one would make the browser wait for its voice
// list and then fall back to its first voice whatever the language, so the language chooses.
export const speech = {
  speak({ text, language, volume, rate }) {
    if (typeof window === 'undefined' || !('speechSynthesis' in window)) return;
    if (text.length > Speech.maxSpeechInputLength) return;
    try {
      Speech.speak(text, { language, volume, rate });
    } catch {
      // Speech failures are quiet.
    }
  },
} satisfies SpeechService;
