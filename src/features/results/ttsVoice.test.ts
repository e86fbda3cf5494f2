/*
 * Runs the real speech plan against a mocked platform name and a mocked engine, to check the order
 * of the calls and what a throwing engine does.
 */
import { ttsVoice } from './ttsVoice';
import { appHost } from '../../platform/appHost';
import { speech } from '../../platform/speech';

jest.mock('../../platform/appHost', () => ({ appHost: { platformName: jest.fn() } }));
jest.mock('../../platform/speech', () => ({ speech: { speak: jest.fn() } }));

const platformName = appHost.platformName as jest.Mock;
const speak = speech.speak as jest.Mock;

beforeEach(() => {
  // A reset also drops return values and one-time implementations, so each test must name its
  // platform itself.
  platformName.mockReset();
  speak.mockReset();
});

test('speaks the plan of the running platform, in order', () => {
  platformName.mockReturnValue('android');
  ttsVoice('TotoSpecial 05', 'Malay');
  expect(speak.mock.calls.map(([u]) => u.text)).toEqual(['TotoSpecial', 'ab', 'kosong', 'ab', '5', 'ab']);
});

test('a failing engine stays quiet and the rest is still spoken', () => {
  platformName.mockReturnValue('android');
  speak.mockImplementationOnce(() => {
    throw new Error('no voice');
  });
  expect(() => ttsVoice('Third', 'en')).not.toThrow();
  // 'Third' makes two utterances, the word and its filler; the first call throws and the second
  // must still come.
  expect(speak).toHaveBeenCalledTimes(2);
});
