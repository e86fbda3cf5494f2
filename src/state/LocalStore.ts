import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPushTopic, SUBSCRIPTION_MODES, type PushTopic, type SubscriptionMode } from '../../contract';
import { isLanguageCode, type LanguageCode } from '../i18n/language';
import type { ThemeMode } from '../theme/themes';
import { keptEntries, type KeptDay } from './keptResults';

/** A topic change for the results server that has not been answered yet. */
export type PendingTopicRequest = { token: string; topic: PushTopic; mode: SubscriptionMode };

/** The persisted keys and the form of each value. */
export type LocalStoreValues = {
  /** The favourite numbers, oldest first. */
  record: string[];
  language: LanguageCode;
  /** Operator filter names of the history screen; a name present means its rows are shown. */
  historyPlatform: string[];
  NotificationToken: string;
  /** The push topics the phone is subscribed to. */
  NotificationOnTopic: string[];
  /** Topic changes not answered yet, oldest first; sent again at the next start. */
  NotificationOutbox: PendingTopicRequest[];
  /** The theme the player last chose; absent until a choice is made. */
  theme: ThemeMode;
  /** The answers of the days last seen, latest day first, at most two weeks of them. */
  keptResults: KeptDay[];
};

export type LocalStoreKey = keyof LocalStoreValues;

export const LOCAL_STORE_NAMESPACE = 'myapp';

/** AsyncStorage on web is the origin's bare localStorage, so the namespace is part of each key. */
export function storageKey(key: LocalStoreKey): string {
  return `${LOCAL_STORE_NAMESPACE}:${key}`;
}

const MAX_TOKEN_LENGTH = 4096;

/**
 * The texts of a stored list, in order. An entry of another form is damage to that entry only:
 * dropping the whole list would lose every good entry with it, and its owner would then write
 * its defaults over them. Anything but a list is not a list of texts at all.
 */
function textEntries(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

function isLanguage(value: unknown): LanguageCode | undefined {
  return isLanguageCode(value) ? value : undefined;
}

function isPendingTopicRequest(value: unknown): value is PendingTopicRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { token, topic, mode } = value as Record<string, unknown>;
  return (
    typeof token === 'string' &&
    token !== '' &&
    token.length <= MAX_TOKEN_LENGTH &&
    isPushTopic(topic) &&
    (SUBSCRIPTION_MODES as readonly unknown[]).includes(mode)
  );
}

function pendingRequests(value: unknown): PendingTopicRequest[] | undefined {
  return Array.isArray(value)
    ? value.filter(isPendingTopicRequest).map(({ token, topic, mode }) => ({ token, topic, mode }))
    : undefined;
}

/** Each key's value from parsed JSON, repaired where an entry is damaged; undefined when unusable. */
const READERS: { [K in LocalStoreKey]: (value: unknown) => LocalStoreValues[K] | undefined } = {
  record: textEntries,
  language: isLanguage,
  historyPlatform: textEntries,
  // Push tokens are a few hundred characters; anything far longer is damage, not a token.
  NotificationToken: (value) => (typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH ? value : undefined),
  NotificationOnTopic: textEntries,
  NotificationOutbox: pendingRequests,
  theme: (value) => (value === 'light' || value === 'dark' ? value : undefined),
  keptResults: keptEntries,
};

/**
 * The value of a stored text, or undefined when nothing is stored, the text is not JSON or the
 * value has the wrong form for its key; its reader then starts over as on a fresh install. A list
 * keeps its texts and loses only its other entries; the key's owner drops the texts it cannot
 * use, and the repaired list is written at the next change the player makes.
 */
export function parseStoredValue<K extends LocalStoreKey>(
  key: K,
  stored: string | null | undefined,
): LocalStoreValues[K] | undefined {
  if (typeof stored !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  return READERS[key](value);
}

/**
 * A read the phone's storage could not answer. Unlike a key never written, it says nothing of
 * what is stored, so the key's owner must not write its defaults over it.
 */
export class StoreUnreadable extends Error {
  constructor(
    readonly key: LocalStoreKey,
    options?: { cause?: unknown },
  ) {
    super(`The stored ${key} could not be read`, options);
    this.name = 'StoreUnreadable';
  }
}

/** The stored value, or undefined when nothing usable is stored; rejects with `StoreUnreadable`. */
async function read<K extends LocalStoreKey>(key: K): Promise<LocalStoreValues[K] | undefined> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(storageKey(key));
  } catch (cause) {
    throw new StoreUnreadable(key, { cause });
  }
  return parseStoredValue(key, stored);
}

async function write<K extends LocalStoreKey>(key: K, value: LocalStoreValues[K]): Promise<void> {
  try {
    await AsyncStorage.setItem(storageKey(key), JSON.stringify(value));
  } catch {
    // Failures are quiet: the value is written again at its next change.
  }
}

/**
 * The app's persistent key-value store. A write never rejects; a read rejects only when the
 * storage could not be read at all, and an owner then leaves its key alone.
 */
export const LocalStore = { read, write };
