/*
 * Checks the phone announcer by putting spies on both system announce calls, so each test sees
 * which call was used and that the other stayed silent. Platform.OS picks the branch that is
 * asserted, so one run proves the behaviour of one platform only.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { screenReader } from './screenReader';

describe('screenReader on a phone', () => {
  let plain: jest.SpyInstance;
  let queued: jest.SpyInstance;
  beforeEach(() => {
    // The presets' own mocks may already stand there; start each test with no calls either way.
    plain = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockClear()
      .mockImplementation(() => undefined);
    queued = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockClear()
      .mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('announces through the system, after what the reader is saying', () => {
    screenReader.announce('Magnum, first prize, 1 2 3 4');
    if (Platform.OS === 'ios') {
      expect(queued).toHaveBeenCalledWith('Magnum, first prize, 1 2 3 4', { queue: true });
      expect(plain).not.toHaveBeenCalled();
    } else {
      expect(plain).toHaveBeenCalledWith('Magnum, first prize, 1 2 3 4');
      expect(queued).not.toHaveBeenCalled();
    }
  });

  // The empty text has to be dropped before the platform is chosen, so neither spy may be called,
  // whichever platform the test runs on.
  test('says nothing for an empty text and draws no live region', () => {
    screenReader.announce('');
    expect(plain).not.toHaveBeenCalled();
    expect(queued).not.toHaveBeenCalled();
    expect(render(<screenReader.LiveRegion />).toJSON()).toBeNull();
  });
});
