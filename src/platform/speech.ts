import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

// iOS rejects an utterance whose voice identifier is not installed, and that rejection
// cannot be caught through Speech.speak. So a voice is only passed on when the phone has it;
// otherwise the language picks the voice.

export type Utterance = {
  text: string;
  /** Engine language, such as "en-US". */
  language: string;
  /** Android (and web) only: 0 to 1. */
  volume?: number;
  /** iOS only. */
  voice?: string;
  /** iOS only: the engine's own rate, where 0.5 is its normal speed. */
  rate?: number;
};

/** Text to speech. Utterances queue in call order; failures are swallowed. */
export type SpeechService = {
  speak(utterance: Utterance): void;
};

let installedVoices: Promise<ReadonlySet<string>> | undefined;

function voiceIdentifiers(): Promise<ReadonlySet<string>> {
  installedVoices ??= Speech.getAvailableVoicesAsync().then(
    (voices) => new Set(voices.map((voice) => voice.identifier)),
    () => new Set<string>(),
  );
  return installedVoices;
}

// expo-speech on iOS multiplies the rate it is given by the engine's default rate (0.5), so
// the engine's own rate is handed over as a multiple of that default.
const IOS_ENGINE_DEFAULT_RATE = 0.5;

/** The rate expo-speech expects for an engine rate, on the platform named. */
export function speechRateFor(platform: string, rate: number | undefined): number | undefined {
  if (rate === undefined || platform !== 'ios') return rate;
  return rate / IOS_ENGINE_DEFAULT_RATE;
}

function say({ text, language, volume, voice, rate }: Utterance): void {
  if (text.length > Speech.maxSpeechInputLength) return;
  try {
    Speech.speak(text, { language, volume, voice, rate: speechRateFor(Platform.OS, rate) });
  } catch {
    // Speech failures are quiet.
  }
}

// Every utterance goes through one chain, so the order of calls is the order heard even
// while the first one waits for the voice list.
let queue: Promise<void> = Promise.resolve();

export const speech = {
  speak(utterance) {
    const { voice } = utterance;
    if (voice === undefined) {
      queue = queue.then(() => say(utterance));
      return;
    }
    queue = queue
      .then(voiceIdentifiers)
      .then((installed) => say(installed.has(voice) ? utterance : { ...utterance, voice: undefined }));
  },
} satisfies SpeechService;
