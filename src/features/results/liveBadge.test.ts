/*
 * Checks both edges of the badge's evening window, giving hours and minutes in Kuala Lumpur time.
 */
import { isLiveBadgeTime } from './liveBadge';

describe('isLiveBadgeTime', () => {
  test.each([
    [18, 59, false],
    [19, 0, true],
    [23, 59, true],
    [0, 0, false],
    [12, 0, false],
  ])('%p:%p in Kuala Lumpur: %p', (hour, minute, expected) => {
    // For hour 0, `hour - 8` is -8, which Date.UTC rolls back to 16:00 on 25 January.
    expect(isLiveBadgeTime(Date.UTC(2021, 0, 26, hour - 8, minute))).toBe(expected);
  });
});
