import { speechPlan } from './speechPlan';
import { appHost } from '../../platform/appHost';
import { speech } from '../../platform/speech';

/** Reads an announcement aloud in the given interface language. Speech failures stay quiet. */
export function ttsVoice(text: string | undefined, language: unknown): void {
  for (const utterance of speechPlan(text, language, appHost.platformName())) {
    try {
      speech.speak(utterance);
    } catch {
      // A missing voice or engine must not break the card that announces.
    }
  }
}
