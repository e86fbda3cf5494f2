// The results a number or a word won (byKeyword). The history search and the dictionary ask the
// same question, with different consequences of a failure.
import type { KeywordAnswer } from './historyTypes';
import { requestOptions, type ServerRead } from './readPolicy';
import { ResultsApi } from './ResultsApi';

/** The history search's first step, before its statistic. */
export const keywordRead: ServerRead<[keyword: string], KeywordAnswer> = {
  timeoutMs: undefined,
  retry: 'every-failure',
  failure: 'The history view stays hidden and says that the search failed, until an answer comes.',
  send: (keyword, signal) => ResultsApi.getByKeyword(keyword, requestOptions(keywordRead, signal)),
};

/** The dictionary's search of a typed keyword. */
export const dictionaryRead: ServerRead<[keyword: string], KeywordAnswer> = {
  timeoutMs: undefined,
  retry: 'none',
  failure: 'The dictionary stays as it was; the player searches again.',
  send: (keyword, signal) => ResultsApi.getByKeyword(keyword, requestOptions(dictionaryRead, signal)),
};
