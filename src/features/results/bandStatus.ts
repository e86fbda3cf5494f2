// The one status line of a card's band: the feed's loss says most, then the kept numbers shown.
import type { TextKey } from '../../i18n/language';
import { savedClock } from '../../state/keptResults';
import type { KeptNote } from './cardTypes';

export type BandStatus = { readonly kind: 'feed' | 'kept'; readonly text: string };

/** The band's status line, or undefined when nothing is to be said. */
export function bandStatus(
  feedLost: boolean,
  kept: KeptNote | undefined,
  text: (key: TextKey) => string,
): BandStatus | undefined {
  if (feedLost) return { kind: 'feed', text: text('feedReconnecting') };
  if (kept === undefined) return undefined;
  const line = text(kept.offline ? 'keptOffline' : 'keptUpdating');
  return { kind: 'kept', text: line.replace('{time}', savedClock(kept.savedAt)) };
}
