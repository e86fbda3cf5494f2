/*
 * Checks when the cards say that the feed is away, how the link's state moves from event to event,
 * and when the note falls due. The functions take their times as arguments, so every case uses
 * fixed offsets from one moment, with no clock or timers.
 */
import {
  FEED_NOTE_AFTER_MS,
  feedLinkReducer,
  feedNoteDueAt,
  openedFeedLink,
  showsFeedNote,
  type FeedLink,
  type FeedLinkEvent,
  type FeedNoteInputs,
} from './feedNote';

/**
 * Any moment would do, as only differences count. With a wait of 5000 ms the note is due at
 * 1,005,000.
 */
const T = 1_000_000;
const AFTER = FEED_NOTE_AFTER_MS;
const UP: FeedLink = { disconnectedSince: null, reconnectedAt: null, caughtUp: false };
const DOWN: FeedLink = { disconnectedSince: T, reconnectedAt: null, caughtUp: false };

describe('showsFeedNote', () => {
  // Once the feed is back the loss is measured up to reconnectedAt, not to now: back after 4999 ms
  // it stays a blip even a minute later, while after 5001 ms the note stays until the catch-up.
  // The limit itself counts as long.
  it.each<[string, Partial<FeedNoteInputs>, boolean]>([
    ['connected all along', { disconnectedSince: null, now: T + 60_000 }, false],
    ['away for less than the wait', { now: T + AFTER - 1 }, false],
    ['away for the wait', { now: T + AFTER }, true],
    ['away for long, a past day shown', { now: T + 60_000, todayShown: false }, false],
    ['back after a blip, no catch-up yet', { reconnectedAt: T + AFTER - 1, now: T + 60_000 }, false],
    ['back after a long loss, no catch-up yet', { reconnectedAt: T + AFTER + 1, now: T + 60_000 }, true],
    ['back after a long loss and caught up', { reconnectedAt: T + AFTER + 1, caughtUp: true, now: T + 60_000 }, false],
    [
      'back after a long loss, a past day shown',
      { reconnectedAt: T + 60_000, now: T + 61_000, todayShown: false },
      false,
    ],
  ])('%s: shown %p', (_, inputs, expected) => {
    // The defaults are a feed lost at T and still away, with today shown. The case's inputs are
    // spread last, so each names only what differs.
    expect(
      showsFeedNote({
        todayShown: true,
        disconnectedSince: T,
        reconnectedAt: null,
        caughtUp: false,
        now: T,
        ...inputs,
      }),
    ).toBe(expected);
  });
});

describe('feedLinkReducer', () => {
  const lost = (at: number): FeedLinkEvent => ({ type: 'lost', at });
  const connected = (at: number): FeedLinkEvent => ({ type: 'connected', at });
  const caughtUp: FeedLinkEvent = { type: 'caught-up' };
  // Events apply from left to right, each to the state the one before it left.
  const run = (link: FeedLink, events: FeedLinkEvent[]) => events.reduce(feedLinkReducer, link);

  // A return at T + 7000 ends a long loss, one at T + 1000 only a blip. That decides what a loss
  // at T + 8000 does: after the long one, not yet caught up, disconnectedSince stays T and the
  // note goes on; after the blip, or after a catch-up, the wait starts afresh at T + 8000.
  it.each<[string, FeedLink, FeedLinkEvent[], FeedLink]>([
    ['a feed just opened is away until it connects', openedFeedLink(T), [], DOWN],
    ['a loss starts when it is lost', UP, [lost(T)], DOWN],
    ['losses while away keep the first time', DOWN, [lost(T + 9000)], DOWN],
    ['a connection ends the loss', DOWN, [connected(T + 7000)], { ...DOWN, reconnectedAt: T + 7000 }],
    ['a fetch while away is no catch-up', DOWN, [caughtUp, connected(T + 7000)], { ...DOWN, reconnectedAt: T + 7000 }],
    [
      'a fetch once back is',
      DOWN,
      [connected(T + 7000), caughtUp],
      { ...DOWN, reconnectedAt: T + 7000, caughtUp: true },
    ],
    [
      'lost again before the catch-up of a long loss: that loss goes on',
      DOWN,
      [connected(T + 7000), lost(T + 8000)],
      DOWN,
    ],
    [
      'lost again after a blip: a new loss',
      DOWN,
      [connected(T + 1000), lost(T + 8000)],
      { ...DOWN, disconnectedSince: T + 8000 },
    ],
    [
      'lost again after the catch-up: a new loss',
      DOWN,
      [connected(T + 7000), caughtUp, lost(T + 8000)],
      { ...DOWN, disconnectedSince: T + 8000 },
    ],
    [
      'a second connection keeps the first time back',
      DOWN,
      [connected(T + 7000), connected(T + 9000)],
      { ...DOWN, reconnectedAt: T + 7000 },
    ],
  ])('%s', (_, link, events, expected) => {
    expect(run(link, events)).toEqual(expected);
  });
});

describe('feedNoteDueAt', () => {
  // Only a feed that is away has a time to wait for. Once it is back the length of the loss is
  // settled, so passing time cannot bring the note up and the answer is null.
  it.each<[string, FeedLink, number | null]>([
    ['connected', UP, null],
    ['away', DOWN, T + AFTER],
    ['back', { ...DOWN, reconnectedAt: T + 1000 }, null],
  ])('%s', (_, link, expected) => {
    expect(feedNoteDueAt(link)).toBe(expected);
  });
});
