import { createContext } from 'react';

/**
 * Where the browser build's shell has the results: which operator's card is shown, the day its
 * address names, and the player's moves, each of which the shell keeps as a step of the
 * browser's history. The phones' navigation holds these itself and provides none.
 */
export type ResultsPlace = {
  /** The Result tab is the one shown. */
  shown: boolean;
  /** The operator tab shown ("TOTO"). */
  operator: string;
  /** The day ("YYYYMMDD") the address names, or undefined while the player has chosen none. */
  day: string | undefined;
  chooseOperator(operator: string): void;
  chooseDay(day: string): void;
  /** The back button's press (Escape): answers whether something took it. */
  back(): boolean;
};

export const ResultsPlaceContext = createContext<ResultsPlace | null>(null);
