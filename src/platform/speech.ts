import * as Speech from 'expo-speech';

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
  /** iOS only. */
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

function say({ text, language, volume, voice, rate }: Utterance): void {
  if (text.length > Speech.maxSpeechInputLength) return;
  try {
    Speech.speak(text, { language, volume, voice, rate });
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
