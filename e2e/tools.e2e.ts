/*
 * Drives three tools of the app through their screens: the favourite numbers, the number
 * dictionary and the lucky number spinner. The tests reach a tool from the Home tab with openTool,
 * act on it as a player would, and compare the page with localStorage, with the server's own
 * answer, or with the labels of the reels. Faults are queued on the server through `dev` and
 * outlive a page, so they are reset after each test. For the spinner the order is fixed:
 * recordSpins before the clicks, then reelsSpun, then reelsStopped, and only then landed.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { api, dev, openApp, sharedBrowser } from './harness';

const browser = sharedBrowser();

/**
 * A language already chosen, in its stored JSON form, so that the language dialog does not stand
 * in front of the tool.
 */
const EN = { 'myapp:language': '"en"' };

/**
 * `ready` is the test id of something on the tool's screen; its appearance is what tells the
 * caller that the tool is open.
 */
async function openTool(page: Page, menuButton: string, ready: string): Promise<void> {
  await page.getByTestId('bottom-tab-Home').click();
  await page.getByTestId(menuButton).click();
  await page.getByTestId(ready).waitFor();
}

/**
 * Null means that nothing is stored. Junk makes `JSON.parse` throw, so the favourites test first
 * waits until its junk has been replaced.
 */
async function storedRecord(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('myapp:record');
    return text === null ? null : JSON.parse(text);
  });
}

/**
 * Waits for a dialog, so it can follow straight after the click that brings one up.
 */
async function dialogTitle(page: Page): Promise<string> {
  await page.getByTestId('dialog').waitFor();
  return (await page.getByTestId('dialog-title').textContent()) ?? '';
}

/** Presses a dialog button by its text and waits for that dialog to go. */
async function answer(page: Page, text: string): Promise<void> {
  // Read before the click, as it is the only way to tell this dialog from a next one. Two dialogs
  // in a row therefore need different titles: after "Clear All" comes "SUCCESS CLEAR DATA", and
  // the wait ends on the change.
  const title = await page.getByTestId('dialog-title').textContent();
  await page.getByTestId('dialog').getByRole('button', { name: text, exact: true }).click();
  // The host's modal slides away and keeps the focus until it has gone, unless a next dialog follows.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="dialog-backdrop"]') === null ||
      (document.querySelector('[data-testid="dialog-title"]')?.textContent ?? before) !== before,
    title,
  );
}

// Runs after a failed test as well, so a fault still queued there cannot reach the next test's
// searches.
afterEach(async () => {
  await dev('faults/reset', {});
});

describe('the favourite numbers', () => {
  it('repairs junk under record, adds digits only, deletes, checks in the history and clears', async () => {
    const { context, page, errors } = await openApp(browser(), {
      storage: { ...EN, 'myapp:record': '{"not":"a list"' },
    });
    await openTool(page, 'menu-favourites', 'favourites-add');
    await page.waitForFunction(() => localStorage.getItem('myapp:record') === '[]');

    const input = page.getByTestId('favourites-input');
    // Six separate key presses, so the field's filter meets each character as typed; only 1, 2 and
    // 3 remain, one digit short of a valid number.
    await input.pressSequentially('1a.2-3');
    assert.equal(await input.inputValue(), '123');
    await page.getByTestId('favourites-add').click();
    assert.equal(await dialogTitle(page), 'Warning! Only Allow 4-digit numbers');
    await answer(page, 'OK');

    // Focusing the field again puts the caret at its start.
    await input.press('End');
    // The field still holds 123 after the warning, so one more digit makes 1234.
    await input.pressSequentially('4');
    await page.getByTestId('favourites-add').click();
    await page.getByTestId('favourite-number-1234').waitFor();
    // Emptied first, so that 5678 stands alone whether or not adding has cleared the field.
    await input.fill('');
    await input.pressSequentially('5678');
    await page.getByTestId('favourites-add').click();
    await page.getByTestId('favourite-number-5678').waitFor();
    assert.deepEqual(await storedRecord(page), ['1234', '5678']);

    // The delete alert asks; a click beside it does not close it.
    await page.getByTestId('favourite-delete-1234').click();
    assert.equal(await dialogTitle(page), '1234');
    // The point near the corner lies beside the alert; a click without a position would go to the
    // middle of the backdrop, where the alert may be.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
    assert.ok(await page.getByTestId('dialog').isVisible(), 'the alert stays after a click outside');
    await answer(page, 'Yes');
    await page.getByTestId('favourite-number-1234').waitFor({ state: 'detached' });
    assert.deepEqual(await storedRecord(page), ['5678']);

    // The check opens the history with the number already searched.
    const wins = (await api('byStatistic', { number: '5678', showPermutation: false })) as Record<string, unknown[]>;
    await page.getByTestId('favourite-number-5678').click();
    assert.equal(await dialogTitle(page), '5678');
    await answer(page, 'Yes');
    await page.getByTestId('history-input').waitFor();
    assert.equal(await page.getByTestId('history-input').inputValue(), '5678');
    // The five prize figures must add up to the number of wins the server lists. A figure not yet
    // drawn counts as NaN, which makes the whole sum NaN and unequal to any count, so the wait
    // goes on until all five are there.
    await page.waitForFunction(
      (count) =>
        ['first', 'second', 'third', 'special', 'consolation']
          .map((key) => Number(document.querySelector(`[data-testid="history-figure-${key}"]`)?.textContent ?? 'NaN'))
          .reduce((sum, figure) => sum + figure, 0) === count,
      wins['5678'].length,
    );
    await page.getByTestId('history-back').click();
    await page.getByTestId('favourite-number-5678').waitFor();

    // Clearing asks first, then says it is done.
    await page.getByTestId('favourites-clear').click();
    assert.equal(await dialogTitle(page), 'Clear All');
    await answer(page, 'No');
    assert.deepEqual(await storedRecord(page), ['5678']);
    await page.getByTestId('favourites-clear').click();
    // This answer returns when the title changes, not when the dialog goes, because the success
    // dialog follows at once.
    await answer(page, 'Yes');
    assert.equal(await dialogTitle(page), 'SUCCESS CLEAR DATA');
    await answer(page, 'OK');
    assert.deepEqual(await storedRecord(page), []);
    assert.equal(await page.getByTestId(/^favourite-number-/).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Every picture of the dictionary's entries has loaded from the picture server. */
async function picturesLoaded(page: Page): Promise<number> {
  // The wait ends on the first truthy value, which here is the number of pictures. The length is
  // tested first because `every` holds for an empty list, and `naturalWidth` because `complete` is
  // also true for a picture that failed to load.
  const handle = await page.waitForFunction(() => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="dictionary-picture"] img'));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0) && pictures.length;
  });
  return (await handle.jsonValue()) as number;
}

/**
 * Only starts the search. The caller waits for the answer, since what shows that it has come
 * differs from one search to the next.
 */
async function searchDictionary(page: Page, keyword: string): Promise<void> {
  const input = page.getByTestId('dictionary-input');
  await input.fill(keyword);
  await page.getByTestId('dictionary-search').click();
}

/**
 * Gives one string per entry in page order: the third dash-separated part of its test id, a colon
 * and its text. Two such lists are equal only if the same entries stand in the same order.
 */
async function shownEntries(page: Page, kind: 'card' | 'tile'): Promise<string[]> {
  return page
    .getByTestId(new RegExp(`^dictionary-${kind}-`))
    .evaluateAll((nodes) =>
      nodes.map((node) => `${node.getAttribute('data-testid')?.split('-')[2]}:${node.textContent}`),
    );
}

describe('the number dictionary', () => {
  it('finds words and numbers, with their pictures, in the list and the tile forms', async () => {
    const { context, page, errors } = await openApp(browser(), { storage: EN });
    await openTool(page, 'menu-dictionary', 'dictionary-search');
    assert.equal(await page.getByTestId('dictionary-input').getAttribute('placeholder'), '例子：老虎 / Tiger / 1234');

    // The expected count comes from the server's own answer to the same keyword, not from a fixed
    // number. It is compared unfiltered, so each entry found for Tiger must be of a listed book.
    const tiger = (await api('byKeyword', { number: 'Tiger' })) as { item: { type: string; number: string } }[];
    await searchDictionary(page, 'Tiger');
    await page.getByTestId('dictionary-section-toto').waitFor();
    const cards = await shownEntries(page, 'card');
    assert.equal(cards.length, tiger.length);
    assert.ok(
      cards.every((card) => card.includes('Tiger') && card.includes('老虎')),
      cards.join(' | '),
    );
    assert.equal(await picturesLoaded(page), tiger.length);

    // A number: the entries of other books travel with the answer but are not listed.
    const byNumber = (await api('byKeyword', { number: '0001' })) as { item: { type: string } }[];
    // Keeps the three books that the page lists, which gives the number of cards to wait for.
    const listed = byNumber.filter(({ item }) => ['magnum', 'damacai', 'toto'].includes(item.type));
    await searchDictionary(page, '0001');
    // Tiger's answer lists as many cards: the count alone is met before the new answer is shown.
    await page.waitForFunction((count) => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="dictionary-card-"]'));
      return cards.length === count && cards.every((card) => card.textContent?.includes('0001'));
    }, listed.length);
    await picturesLoaded(page);

    // Enough entries for tiles, three to a row.
    await searchDictionary(page, 'Fish');
    // The answers so far were drawn as cards, so the first tile shows that the new one is on the
    // page.
    await page
      .getByTestId(/^dictionary-tile-/)
      .first()
      .waitFor();
    // Tiles of one row share their top edge, so the number of different tops is the number of
    // rows. Rounding keeps fractions of a pixel from splitting a row.
    const rows = await page
      .getByTestId(/^dictionary-tile-magnum/)
      .evaluateAll((tiles) => new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().top))).size);
    const tiles = await page.getByTestId(/^dictionary-tile-magnum/).count();
    // The last row may be short: seven tiles take three rows.
    assert.equal(rows, Math.ceil(tiles / 3));
    await picturesLoaded(page);

    await searchDictionary(page, 'zzzz');
    assert.equal(await dialogTitle(page), 'No Record Found !!!');
    await answer(page, 'OK');
    assert.equal(await page.getByTestId(/^dictionary-section-/).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps what it showed when no answer comes back, an error record under a 500 included, and finds again', async () => {
    const { context, page, errors } = await openApp(browser(), { storage: EN });
    // Unhandled rejections are gathered from the console, apart from `errors`, so a failed search
    // that nobody catches fails the test even if the page looks right.
    const rejections: string[] = [];
    page.on('console', (message) => {
      if (/unhandled/i.test(message.text())) rejections.push(message.text());
    });
    await openTool(page, 'menu-dictionary', 'dictionary-search');
    await searchDictionary(page, 'Tiger');
    await page
      .getByTestId(/^dictionary-card-/)
      .first()
      .waitFor();
    // The Tiger cards are the reference for each failed search below, so they are read before the
    // first fault is queued.
    const before = await shownEntries(page, 'card');

    // The browser sends a POST once more on a connection cut before any answer, so a drop is queued twice.
    const faults = [
      { kind: 'html', status: 502, count: 1 },
      { kind: 'nonjson', count: 1 },
      // A JSON record under an error status is the server failing, not a search that found nothing.
      { kind: 'status500', count: 1 },
      { kind: 'drop', count: 20 },
    ];
    // Each round clears what the last one left in the queue, so exactly one kind of fault is at
    // work.
    for (const fault of faults) {
      await dev('faults/reset', {});
      await dev('faults', { operation: 'byKeyword', ...fault });
      // Another word than the one shown: had the failed answer been taken, the cards would no
      // longer equal the Tiger ones.
      await searchDictionary(page, 'Dragon');
      await page.getByTestId('dictionary-searching').waitFor({ state: 'detached' });
      assert.deepEqual(await shownEntries(page, 'card'), before, `after ${fault.kind}`);
      assert.equal(await page.getByTestId('dialog').count(), 0, `no alert after ${fault.kind}`);
    }
    await dev('faults/reset', {});

    await searchDictionary(page, 'Dragon');
    await page
      .getByTestId(/^dictionary-card-/)
      .first()
      .waitFor();
    // The Tiger cards are still up when this search starts, so the wait for a first card can pass
    // on them; this one holds out until each card is about the new word.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="dictionary-card-"]')).every((card) =>
        card.textContent?.includes('Dragon'),
      ),
    );
    assert.deepEqual(errors, []);
    assert.deepEqual(rejections, []);
    await context.close();
  });

  it('draws a huge answer at once, only the tiles near the screen', async () => {
    const { context, page, errors } = await openApp(browser(), { storage: EN });
    // The number starts again at 0000 after 9999, but the book differs: entry 0 is magnum 0000 and
    // entry 10,000 is damacai 0000. No pair of book and number occurs twice.
    const huge = Array.from({ length: 20_000 }, (_, at) => ({
      item: {
        type: ['magnum', 'damacai', 'toto'][at % 3],
        number: String(at % 10_000).padStart(4, '0'),
        cn: '虎',
        en: `Entry ${at}`,
        img: 'none.png',
      },
    }));
    // The answer is given inside the browser, so the time measured below holds no server work. The
    // route has to be in place before the search is sent.
    await page.route('**/resultMix/byKeyword', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(huge) }),
    );
    await openTool(page, 'menu-dictionary', 'dictionary-search');
    const started = Date.now();
    await searchDictionary(page, 'Tiger');
    await page
      .getByTestId(/^dictionary-tile-/)
      .first()
      .waitFor();
    const took = Date.now() - started;
    // Counts the tiles in the document, not the visible ones: fewer than 1,000 of 20,000 means
    // that the rest were not drawn at all.
    const drawn = await page.getByTestId(/^dictionary-tile-/).count();
    assert.ok(took < 3000, `shown after ${took} ms`);
    assert.ok(drawn < 1000, `${drawn} tiles drawn`);
    // The page still answers: the field takes text at once.
    await page.getByTestId('dictionary-input').fill('more');
    assert.equal(await page.getByTestId('dictionary-input').inputValue(), 'more');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The text each reel of a row shows in its window, read from what is drawn there. */
async function landed(page: Page, row: string, reels: number): Promise<string[]> {
  // Reads positions on the screen, so the reels must have stopped: during a spin it gives
  // whichever cell is passing. A missing reel or cell gives "?", which matches no label. The
  // arguments are handed over explicitly, as the function runs in the page and cannot see the
  // test's variables.
  return page.evaluate(
    ({ row, reels }) =>
      Array.from({ length: reels }, (_, at) => {
        const window = document.querySelector(`[data-testid="${row}-${at}"]`);
        if (!window) return '?';
        const box = window.getBoundingClientRect();
        // The cell under the window's centre: the strip moves, the window stays.
        const cells = Array.from(window.firstElementChild?.children ?? []);
        // With a window from 100 to 140 the centre is 120: a cell from 100 to 140 is taken, the
        // one from 60 to 100 above it is not.
        const cell = cells.find((node) => {
          const own = node.getBoundingClientRect();
          return own.top <= box.top + box.height / 2 && own.bottom >= box.top + box.height / 2;
        });
        return cell?.textContent ?? '?';
      }),
    { row, reels },
  );
}

/**
 * From now on, keeps each animation the reels start: a count of those that are running at one
 * instant misses the first row's reels on a busy machine, whose spin of a second has ended before
 * the third button is pressed.
 */
async function recordSpins(page: Page): Promise<void> {
  // Call it before the buttons are pressed, since earlier animations are not kept.
  // `Element.prototype.animate` is wrapped on the first call only; later calls just start a new
  // list, so wrappers do not pile up and no spin is kept twice.
  await page.evaluate(() => {
    const held = window as unknown as { __spins?: Animation[] };
    if (held.__spins === undefined) {
      const animate = Element.prototype.animate;
      // The wrapper passes the element and the arguments on and returns the real animation, so the
      // app's own use of it goes on as before. The list is looked up at each call, which is why a
      // new array set later is the one filled.
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        if (this.closest('[data-testid^="reels-"]') !== null) held.__spins?.push(animation);
        return animation;
      };
    }
    held.__spins = [];
  });
}

/**
 * How many reels ran a recorded spin to its end (a spin cut short by another does not count),
 * once `reels` of them have started: a tap's spin starts with the render that follows it.
 */
async function reelsSpun(page: Page, reels: number): Promise<number> {
  // Counts elements, not animations: two spins of one strip are still one reel.
  await page.waitForFunction(
    (count) =>
      new Set(
        (window as unknown as { __spins: Animation[] }).__spins.map(
          (spin) => (spin.effect as KeyframeEffect | null)?.target,
        ),
      ).size >= count,
    reels,
  );
  return page.evaluate(async () => {
    const spins = (window as unknown as { __spins: Animation[] }).__spins;
    // `finished` rejects when an animation is cancelled. `allSettled` takes that in without
    // failing and keeps the order, so `ends[at]` belongs to `spins[at]` and the filter can drop
    // the cut ones.
    const ends = await Promise.allSettled(spins.map((spin) => spin.finished));
    const strips = spins.filter((_, at) => ends[at].status === 'fulfilled').map((spin) => spin.effect);
    return new Set(strips.map((effect) => (effect as KeyframeEffect | null)?.target)).size;
  });
}

async function reelsStopped(page: Page): Promise<void> {
  // Looks at the target of each animation, as the rest of the page may be animating too and must
  // not hold up the wait.
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.closest('[data-testid^="reels-"]') !== null;
      }),
  );
}

async function label(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';
}

describe('the lucky number spinner', () => {
  it('opens on zeros, and every spin lands its reels on the drawn numbers', async () => {
    const { context, page, errors } = await openApp(browser(), { storage: EN });
    await openTool(page, 'menu-lucky', 'spin-4d');
    await reelsStopped(page);
    assert.deepEqual(await landed(page, 'reels-4d', 4), ['0', '0', '0', '0']);
    assert.deepEqual(await landed(page, 'reels-6d', 6), ['0', '0', '0', '0', '0', '0']);
    assert.deepEqual(await landed(page, 'reels-jackpot', 6), ['0', '0', '0', '0', '0', '0']);
    assert.equal(await page.getByTestId('lucky-selected').textContent(), 'You selected : 58');

    // The numbers are drawn anew at each press, so several rounds test more than one landing place
    // for each reel.
    for (let round = 0; round < 3; round++) {
      await recordSpins(page);
      await page.getByTestId('spin-4d').click();
      await page.getByTestId('spin-6d').click();
      await page.getByTestId('spin-jackpot').click();
      // Four reels, six and six again. Waiting for the recorded spins first means that the stop
      // below is the end of this round's spins.
      assert.equal(await reelsSpun(page, 16), 16, 'all sixteen reels spin');
      await reelsStopped(page);
      const fourD = (await landed(page, 'reels-4d', 4)).join('');
      // The label gives the drawn number as text and the reels give it as seen: cells 1, 2, 3 and
      // 4 must go with "4D 1234".
      assert.equal(`4D ${fourD}`, await label(page, 'reels-4d'));
      const sixD = (await landed(page, 'reels-6d', 6)).join('');
      assert.equal(`6D ${sixD}`, await label(page, 'reels-6d'));
      const balls = await landed(page, 'reels-jackpot', 6);
      // Balls may have two digits, so they are joined with commas, as in "3, 17, 58"; run together
      // they could not be told apart.
      assert.equal(`Jackpot ${balls.join(', ')}`, await label(page, 'reels-jackpot'));
      // A set drops repeats, so a size of six means that no ball was drawn twice.
      assert.equal(new Set(balls).size, 6, balls.join(','));
      // Both ends are allowed. A "?" from landed becomes NaN and fails the check.
      assert.ok(
        balls.every((ball) => Number(ball) >= 1 && Number(ball) <= 58),
        balls.join(','),
      );
    }

    await page.getByTestId('lucky-range-45').click();
    assert.equal(await page.getByTestId('lucky-selected').textContent(), 'You selected : 45');
    for (let round = 0; round < 3; round++) {
      await page.getByTestId('spin-jackpot').click();
      await reelsStopped(page);
      const balls = await landed(page, 'reels-jackpot', 6);
      assert.ok(
        balls.every((ball) => Number(ball) >= 1 && Number(ball) <= 45),
        balls.join(','),
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says a tool whose code failed to download could not load, and opens it on a retry', async () => {
    // A service worker could answer the request for the chunk itself, and the route below would
    // then not see it.
    const { context, page, errors } = await openApp(browser(), { storage: EN, blockServiceWorkers: true });
    // Counts down on each request for the chunk: the first finds 1 and is aborted, the second
    // finds 0 and goes through, which leaves -1. The check at the end therefore proves exactly two
    // requests.
    let failures = 1;
    // A retry asks at an address of its own, with a query.
    await context.route(/\/_expo\/static\/js\/web\/toolScreens-[0-9a-f]+\.js(\?|$)/, (route) =>
      failures-- > 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.getByTestId('bottom-tab-Home').click();
    await page.getByTestId('menu-lucky').click();
    await page.getByText('This screen could not be loaded.').waitFor();
    await page.getByTestId('lazy-retry').click();
    await page.getByTestId('spin-4d').waitFor();
    assert.equal(failures, -1, 'the retry downloaded the chunk again');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
