/*
 * Builds a frozen table from dictionary type to operator logo once, when the module loads.
 */
import type { ImageSourcePropType } from 'react-native';

import { DICTIONARY_TYPES, type DictionaryType } from '../../../contract';
import { OPERATORS } from '../../operators/registry';

/** Each dictionary's operator logo, from the operator that keeps that dictionary. */
export const DICTIONARY_LOGOS: Readonly<Record<DictionaryType, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(
    DICTIONARY_TYPES.map((type) => {
      const operator = OPERATORS.find((row) => row.history.dictionaryType === type);
      // Thrown during import, so a type that no operator row claims stops the load instead of
      // leaving a logo undefined.
      if (operator === undefined) throw new Error(`no operator keeps the ${type} dictionary`);
      return [type, operator.logo];
    }),
  ) as Record<DictionaryType, ImageSourcePropType>,
);
