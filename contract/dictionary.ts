// The operators' number dictionaries; an entry of any other type is not shown.

export const DICTIONARY_TYPES = ['magnum', 'damacai', 'toto'] as const;
export type DictionaryType = (typeof DICTIONARY_TYPES)[number];

export function isDictionaryType(value: unknown): value is DictionaryType {
  return (DICTIONARY_TYPES as readonly unknown[]).includes(value);
}
