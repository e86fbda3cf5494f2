/*
 * Renders the results screen with a randomly built day as the fetch's answer, then sends it up to
 * three random feed messages. Afterwards it reads the text of every cell, hidden cards included,
 * and collects those showing made-up words or a prize that is empty or too long. Inputs that
 * already contain such words are filtered out first, so a match can only come from the app's own
 * conversion.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { LiveResultsScreen } from './LiveResultsScreen';
import { ResultsApi } from '../../api/ResultsApi';
import { openResultsFeed } from '../../api/ResultsFeed';
import { MAX_CELL_LENGTH, toDayResults } from '../../api/dayResults';
import { createFakeFeed } from '../../testing/fakeFeed';
import { renderWithProviders } from '../../testing/render';
import { FUZZ, jsonObject, junkDay, junkJson } from '../../testing/arbitraryJunk';

jest.mock('../../api/ResultsApi', () => ({
  ResultsApi: { getDataByDate: jest.fn(), getVersion: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('../../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));

const EVENING = new Date('2021-01-27T20:00:00+08:00').getTime();
const TODAY = '20210127';

/** Words the cards must never make up from a value they could not read. */
const MADE_UP = /\[object|undefined|NaN/;

/**
 * `JSON.stringify` returns undefined for undefined itself, hence the empty string. A numeric NaN
 * is written as null and passes; a string spelling it is rejected.
 */
const clean = (value: unknown): boolean => !MADE_UP.test(JSON.stringify(value) ?? '');

const day = junkDay.filter(clean);
/**
 * `TODAY` is listed twice to be drawn two times in three, and a day is four times as likely as
 * plain junk beneath it.
 */
const message = fc
  .oneof(
    jsonObject(fc.constantFrom(TODAY, TODAY, '20210126'), fc.oneof({ weight: 4, arbitrary: junkDay }, junkJson), 2),
    junkJson,
  )
  .filter(clean);

type Node = { children: (Node | string)[] };

/** The text a rendered element holds, its nested elements included. */
function textIn(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textIn).join('');
}

/**
 * `cell-toto-12` matches and is held to the length bound; a cell with another kind of id is
 * checked for made-up words only.
 */
const PRIZE_CELL = /^cell-(mag|dmc|toto|sg4|bt4|gd|swk|sbh|sdk)-(P[123]|\d{1,2})$/;

test('the nine cards, from any day and any live messages, show texts only, each prize within its bound', async () => {
  const consoleError = jest.spyOn(console, 'error');
  await fc.assert(
    fc.asyncProperty(day, fc.array(message, { maxLength: 3 }), async (answer, messages) => {
      // Set up inside the property, since hooks run once per test and not once per generated case.
      jest.useFakeTimers({ now: EVENING });
      const feed = createFakeFeed();
      jest.mocked(openResultsFeed).mockReturnValue(feed);
      // The client hands the screen the answer as it reads it.
      (ResultsApi.getDataByDate as jest.Mock).mockResolvedValue({ ok: true, value: toDayResults(answer) });
      const view = renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage: 'en' } });
      try {
        await act(async () => {});
        await act(async () => {
          // Runs the timers waiting now but not those they start, so a repeating timer cannot loop
          // for ever.
          jest.runOnlyPendingTimers();
        });
        for (const sent of messages) {
          await act(async () => {
            feed.send('resultListener', sent);
          });
        }
        const cells = screen.queryAllByTestId(/^cell-/, { includeHiddenElements: true });
        // Without this, a screen that drew no cells would pass with an empty `wrong`.
        expect(cells.length).toBeGreaterThan(0);
        const wrong = cells.flatMap((cell) => {
          const id: string = cell.props.testID;
          const text = textIn(cell);
          const bad = MADE_UP.test(text) || (PRIZE_CELL.test(id) && (text === '' || text.length > MAX_CELL_LENGTH));
          return bad ? [`${id}: ${text}`] : [];
        });
        expect(wrong).toEqual([]);
      } finally {
        // Unmounts while the fake timers are still in place, and does so after a failure too,
        // because fast-check runs further cases to shrink it.
        view.unmount();
        jest.useRealTimers();
      }
    }),
    // Nine whole cards a run: a few runs already try many shapes.
    { ...FUZZ, numRuns: 8 },
  );
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
}, 30_000);
