import type { ImageSourcePropType } from 'react-native';

/** How one operator's card is coloured. */
export type CardLook = {
  logo: ImageSourcePropType;
  bandColour: string;
  bandTextColour: string;
  voiceColour: 'black' | 'white';
  labelColour: string;
  labelBorder: string;
  labelTextColour: string;
  /** Letters above the top three prizes in the plain text colour rather than the small-letter red. */
  plainTopLetters?: boolean;
};
