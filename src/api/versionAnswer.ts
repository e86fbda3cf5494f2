// The answer of the version check: the app version published for a platform.
import { boundedText, isRecord, MAX_CELL_LENGTH } from './dayResults';

/** The version answer's published version text, when it has one. */
export type VersionAnswer = { version?: string };

/** Undefined when the answer is not a record; a missing or malformed version is left out. */
export function toVersionAnswer(value: unknown): VersionAnswer | undefined {
  if (!isRecord(value)) return undefined;
  const version = boundedText(value.version, MAX_CELL_LENGTH);
  return typeof value.version === 'string' && version !== '' ? { version } : {};
}
