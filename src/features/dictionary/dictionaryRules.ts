// Rules of the number dictionary: which keyword answers are shown, in which form, and the
// three operator sections they fill.
import { DICTIONARY_TYPES, isDictionaryType, type DictionaryType } from '../../../contract';
import type { KeywordAnswer } from '../../api/historyTypes';

export type DictionaryForm = 'list' | 'grid';

/** One entry as a card or tile shows it. */
export type DictionaryCard = {
  readonly number: string;
  readonly cn: string;
  readonly en: string;
  /** The picture's file name as the server sent it. */
  readonly img: string;
};

export type DictionarySection = {
  readonly type: DictionaryType;
  readonly entries: readonly DictionaryCard[];
};

export type DictionaryResults =
  | { readonly shown: false }
  | { readonly shown: true; readonly form: DictionaryForm; readonly sections: readonly DictionarySection[] };

const NOTHING_SHOWN: DictionaryResults = Object.freeze({ shown: false });

/** Most entries the list form holds; a larger answer is laid out as tiles. */
const LIST_FORM_MOST = 4;

/** The form follows the count of the whole answer, entries of other types included. */
export function dictionaryForm(count: number): DictionaryForm {
  return count <= LIST_FORM_MOST ? 'list' : 'grid';
}

/**
 * What a keyword answer shows: the three sections, always all three, each with its entries
 * in answer order. An answer that holds nothing, or only entries that no section lists, shows
 * nothing (the screen then says no record was found).
 */
export function dictionaryResults(matches: KeywordAnswer): DictionaryResults {
  if (matches.length === 0) return NOTHING_SHOWN;
  const byType = new Map<DictionaryType, DictionaryCard[]>(DICTIONARY_TYPES.map((type) => [type, []]));
  for (const { item } of matches) {
    if (isDictionaryType(item.type)) {
      byType.get(item.type)?.push({ number: item.number, cn: item.cn, en: item.en, img: item.img });
    }
  }
  const sections = DICTIONARY_TYPES.map((type) => ({ type, entries: byType.get(type) ?? [] }));
  if (sections.every((section) => section.entries.length === 0)) return NOTHING_SHOWN;
  return { shown: true, form: dictionaryForm(matches.length), sections };
}
