// The text a card's Share hands on: what its copy button copies, and the card's own address.
import { resultsPath } from '../../lib/resultsPath';

type ShareInputs = {
  /** The card's clipboard text. */
  text: string;
  /** The web app's address without a trailing slash, when the build has one. */
  webUrl: string | undefined;
  /** The shown day, "YYYYMMDD", and the card's top tab ("TOTO"). */
  day: string;
  tab: string;
};

/**
 * The results followed by the address of that day and card. Only the day and tab go into it,
 * never a route's parameters, so that what was open elsewhere in the app is not shared.
 */
export function shareText({ text, webUrl, day, tab }: ShareInputs): string {
  return webUrl === undefined ? text : `${text}\n${webUrl}${resultsPath({ day, tab })}`;
}
