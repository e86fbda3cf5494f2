/*
 * Tests the phone speech service with expo-speech mocked. Each test loads a new copy of the
 * service, queues utterances, lets the promise chain drain, then looks at what reached the engine.
 */
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  getAvailableVoicesAsync: jest.fn(),
  maxSpeechInputLength: 4000,
}));

const speak = jest.mocked(Speech.speak);
const voices = jest.mocked(Speech.getAvailableVoicesAsync);

const SAMANTHA = 'com.apple.ttsbundle.Samantha-compact';

/** A fresh module, so the voice list is looked up again. */
function loadSpeech(installed: string[] | Error) {
  // The promise is built when the list is asked for, so a rejected one always has the service's
  // handler attached and is never left unhandled.
  voices.mockImplementation(() =>
    installed instanceof Error
      ? Promise.reject(installed)
      : Promise.resolve(installed.map((identifier) => ({ identifier }) as Speech.Voice)),
  );
  // isolateModules hands nothing back, but runs its callback before returning, so the module is
  // carried out through this variable and is set by the time it is read.
  let module: typeof import('./speech') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./speech')>('./speech');
  });
  return module!.speech;
}

/**
 * A timer callback runs only after the pending promise callbacks, so the whole speech queue has
 * drained when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const platformOS = Platform.OS;

beforeEach(() => {
  speak.mockReset();
  voices.mockReset();
  Platform.OS = 'ios';
});

afterEach(() => {
  Platform.OS = platformOS;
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
    expect(speak).toHaveBeenLastCalledWith('MagnumFirst 0123', {
      language: 'en-US',
      volume: undefined,
      voice,
      // The engine's 0.5, as expo-speech on iOS scales the rate by that default.
      rate: 1,
    });
  });

  it.each([
    ['ios', 0.5, 1],
    ['ios', 0.25, 0.5],
    ['ios', undefined, undefined],
    ['android', 0.5, 0.5],
    ['android', undefined, undefined],
  ] as const)('on %s an engine rate of %s is handed to expo-speech as %s', async (os, rate, handed) => {
    // The service reads the platform when the utterance is spoken, not when it is queued, so this
    // must stay set until the queue has settled. On iOS 0.25 / 0.5 gives 0.5; on Android the rate
    // passes unchanged.
    Platform.OS = os;
    const speech = loadSpeech([]);
    speech.speak({ text: 'MagnumFirst 0123', language: 'en-US', rate });
    await settle();
    expect(speak).toHaveBeenLastCalledWith('MagnumFirst 0123', expect.objectContaining({ rate: handed }));
  });

  it('keeps the order of calls while the voice list loads', async () => {
    const speech = loadSpeech([SAMANTHA]);
    speech.speak({ text: 'first', language: 'en-US', voice: SAMANTHA });
    // Needs no voice lookup, so it would overtake the first utterance if it were not chained
    // behind it.
    speech.speak({ text: 'second', language: 'en-US', volume: 0 });
    speech.speak({ text: 'third', language: 'en-US', voice: SAMANTHA });
    await settle();
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['first', 'second', 'third']);
    expect(voices).toHaveBeenCalledTimes(1);
  });

  it('goes on speaking after the engine throws', async () => {
    const speech = loadSpeech([]);
    // Only the first utterance fails. The error has to be caught inside the queued step: a
    // rejected queue would skip every later utterance, and "b" would never be spoken.
    speak.mockImplementationOnce(() => {
      throw new Error('engine busy');
    });
    expect(() => speech.speak({ text: 'a', language: 'zh-CN' })).not.toThrow();
    speech.speak({ text: 'b', language: 'zh-CN' });
    await settle();
    expect(speak).toHaveBeenCalledTimes(2);
    expect(speak).toHaveBeenLastCalledWith('b', expect.objectContaining({ language: 'zh-CN' }));
  });
});
