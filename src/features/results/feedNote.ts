// Whether the cards tell the player that the live feed is away: a blip passes unremarked, a
// longer loss is said until the feed is back and a fetch of today has brought what it missed.

/** How long the feed may be away before the cards say so. */
export const FEED_NOTE_AFTER_MS = 5000;

/** The feed's latest loss and how far it has been made good. */
export type FeedLink = {
  /** When the feed went away (when it was opened, before it first connected); null if never. */
  readonly disconnectedSince: number | null;
  /** When it connected again; null while it is away. */
  readonly reconnectedAt: number | null;
  /** A fetch of today answered after it connected again. */
  readonly caughtUp: boolean;
};

export type FeedLinkEvent =
  | { type: 'lost'; at: number }
  | { type: 'connected'; at: number }
  /** A fetch of today answered: once the feed is back, nothing it missed is missing any more. */
  | { type: 'caught-up' };

/** A feed just opened: away until it first connects. */
export function openedFeedLink(at: number): FeedLink {
  return { disconnectedSince: at, reconnectedAt: null, caughtUp: false };
}

/**
 * The feed's latest loss lasted (or, while it is away, has lasted by `now`) long enough to be
 * said. What was drawn meanwhile is then fetched, also at a first connection that came late.
 */
export function wasAwayLong({ disconnectedSince, reconnectedAt }: FeedLink, now: number): boolean {
  return disconnectedSince !== null && (reconnectedAt ?? now) - disconnectedSince >= FEED_NOTE_AFTER_MS;
}

export function feedLinkReducer(link: FeedLink, event: FeedLinkEvent): FeedLink {
  switch (event.type) {
    case 'lost':
      if (link.disconnectedSince !== null && link.reconnectedAt === null) return link;
      // Lost again before the catch-up of a loss that was said: that loss goes on, and its note.
      if (link.reconnectedAt !== null && wasAwayLong(link, event.at) && !link.caughtUp) {
        return { ...link, reconnectedAt: null };
      }
      return { disconnectedSince: event.at, reconnectedAt: null, caughtUp: false };
    case 'connected':
      return link.disconnectedSince === null || link.reconnectedAt !== null
        ? link
        : { ...link, reconnectedAt: event.at };
    case 'caught-up':
      return link.reconnectedAt === null || link.caughtUp ? link : { ...link, caughtUp: true };
  }
}

export type FeedNoteInputs = FeedLink & {
  /** The selected day is today: only today's numbers come by the feed. */
  todayShown: boolean;
  now: number;
};

/** The band says the feed is reconnecting. */
export function showsFeedNote({
  todayShown,
  disconnectedSince,
  reconnectedAt,
  now,
  caughtUp,
}: FeedNoteInputs): boolean {
  if (!todayShown || disconnectedSince === null) return false;
  if (reconnectedAt !== null && caughtUp) return false;
  return wasAwayLong({ disconnectedSince, reconnectedAt, caughtUp }, now);
}

/** When the note is due to appear while the feed is away, or null when no wait changes it. */
export function feedNoteDueAt({ disconnectedSince, reconnectedAt }: FeedLink): number | null {
  return disconnectedSince === null || reconnectedAt !== null ? null : disconnectedSince + FEED_NOTE_AFTER_MS;
}
