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
