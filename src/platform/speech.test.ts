/*
 * Runs the phone speech module against the real expo-speech package, with the native engine below
 * it replaced by mocks. Each test that speaks loads a fresh copy of the module through loadSpeech,
 * calls speak, then awaits settle before reading what reached the engine, because speak only
 * queues its work. The rate conversion is pure and is checked directly for both platforms.
 */
import { Platform } from 'react-native';

import { speechRateFor } from './speech';

// The phone's side of expo-speech, so that the package's own code runs as in the app and a wrong
// call into it fails here. The package asks for it while the imports load, before this file's
// constants exist: hence the calls through.
const mockNative = {
  speak: jest.fn<void, [string, string, object]>(),
  getVoices: jest.fn<Promise<object[]>, []>(),
};
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => object } }).expo;
  const speechNative = Object.assign(new EventEmitter(), {
    speak: (id: string, text: string, options: object) => mockNative.speak(id, text, options),
    getVoices: () => mockNative.getVoices(),
    maxSpeechInputLength: 4000,
  });
  return {
    ...core,
    // Only the speech module is swapped; any other native module is still looked up by the real
    // core.
    requireNativeModule: (name: string) => (name === 'ExpoSpeech' ? speechNative : core.requireNativeModule(name)),
  };
});

/** What the engine was asked to say, and how. */
const spoken = () => mockNative.speak.mock.calls.map(([, text, options]) => [text, options]);

const SAMANTHA = 'com.apple.ttsbundle.Samantha-compact';

/** A fresh module, so the voice list is looked up again. */
function loadSpeech(installed: string[] | Error) {
  mockNative.getVoices.mockImplementation(() =>
    installed instanceof Error
      ? Promise.reject(installed)
      : Promise.resolve(installed.map((identifier) => ({ identifier, name: identifier, language: 'en-US' }))),
  );
  // The voice list promise and the queue live at module level, so a shared copy would carry one
  // test's voices into the next. isolateModules runs its callback synchronously, so module is set
  // by the time it is read below.
  let module: typeof import('./speech') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./speech')>('./speech');
  });
  return module!.speech;
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the whole speech queue has
 * drained by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The engine's 0.5 is 1 to expo-speech on iOS, which scales the rate by that default.
const NORMAL_RATE = Platform.OS === 'ios' ? 1 : 0.5;

beforeEach(() => {
  mockNative.speak.mockReset();
  mockNative.getVoices.mockReset();
});

describe('speech on phones', () => {
  it.each([
    ['an installed voice is passed on', [SAMANTHA], SAMANTHA],
    ['a missing voice is left out, so the language chooses', ['com.apple.voice.compact.en-US.Samantha'], undefined],
    ['a voice list that fails leaves the language to choose', new Error('no list'), undefined],
  ])('%s', async (_case, installed, voice) => {
    const speech = loadSpeech(installed);
    speech.speak({ text: 'MagnumFirst 0123', language: 'en-US', voice: SAMANTHA, rate: 0.5 });
    await settle();
    expect(spoken().at(-1)).toEqual([
      'MagnumFirst 0123',
      { language: 'en-US', volume: undefined, voice, rate: NORMAL_RATE },
    ]);
  });

  // For example, 0.25 / 0.5 gives 0.5 on iOS, while an undefined rate must pass through undivided
  // or it would become NaN.
  it.each([
    ['ios', 0.5, 1],
    ['ios', 0.25, 0.5],
    ['ios', undefined, undefined],
    ['android', 0.5, 0.5],
    ['android', undefined, undefined],
  ] as const)('on %s an engine rate of %s is handed to expo-speech as %s', (os, rate, handed) => {
    expect(speechRateFor(os, rate)).toBe(handed);
  });

  it('hands the engine the rate of this phone', async () => {
    const speech = loadSpeech([]);
    speech.speak({ text: 'MagnumFirst 0123', language: 'en-US', volume: 0.8, rate: 0.5 });
    await settle();
    expect(spoken()).toEqual([['MagnumFirst 0123', { language: 'en-US', volume: 0.8, rate: NORMAL_RATE }]]);
  });

  it('keeps the order of calls while the voice list loads', async () => {
    const speech = loadSpeech([SAMANTHA]);
    // The first call waits for the voice list and the second needs none, so without the shared
    // queue the second would overtake it.
    speech.speak({ text: 'first', language: 'en-US', voice: SAMANTHA });
    speech.speak({ text: 'second', language: 'en-US', volume: 0 });
    speech.speak({ text: 'third', language: 'en-US', voice: SAMANTHA });
    await settle();
    expect(spoken().map(([text]) => text)).toEqual(['first', 'second', 'third']);
    // The first and third calls share one cached lookup.
    expect(mockNative.getVoices).toHaveBeenCalledTimes(1);
  });

  it('goes on speaking after the engine throws', async () => {
    const speech = loadSpeech([]);
    mockNative.speak.mockImplementationOnce(() => {
      throw new Error('engine busy');
    });
    // The engine throws later, inside the queue. If that error escaped, the queue would stay
    // rejected and 'b' would never be spoken. The mock records 'a' even though it threw.
    expect(() => speech.speak({ text: 'a', language: 'zh-CN' })).not.toThrow();
    speech.speak({ text: 'b', language: 'zh-CN' });
    await settle();
    expect(spoken().map(([text]) => text)).toEqual(['a', 'b']);
    expect(spoken()[1][1]).toMatchObject({ language: 'zh-CN' });
  });
});
