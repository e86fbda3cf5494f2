// When a card's band shows the live badge.
import { drawZoneHour } from '../../lib/dates';

/** The draws are streamed from 19:00 in Kuala Lumpur, wherever the phone is. */
export function isLiveBadgeTime(nowMs: number = Date.now()): boolean {
  return drawZoneHour(nowMs) >= 19;
}
