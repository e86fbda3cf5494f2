/*
 * Pins down the form of the generated results: which days hold draws, which fields each game has,
 * and how numbers, origins, jackpots and draw numbers are written. The main games are checked
 * against a table of shapes and the side games against a table of check functions, both keyed by
 * game code. Most checks run over one sample of draw days spread across the years, computed once
 * when the module loads. Failure messages mostly name the day, since a fault may show on a single
 * date only.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { isDrawDay, MAIN_CODES, SIDE_CODES, ZODIAC_NAMES, type MainCode, type SideCode } from '../../contract';

import { archiveDay, BLANK, generateDay, positionLetter, type Draw } from './archive';
import { addDays } from './calendar';

/** Every 41st draw day from 2015 to 2026, and the first special Tuesday. */
function sampleDrawDays(): string[] {
  // The special Tuesday stands first, so that tests taking only the start of the sample still
  // include it.
  const days: string[] = ['20210126'];
  // Day keys have a fixed width with the year first, so comparing them as text follows the
  // calendar.
  for (let day = '20150101', seen = 0; day < '20270101'; day = addDays(day, 1)) {
    // The counter moves only on draw days, because the right side of `&&` is not evaluated
    // otherwise. It keeps the 1st, 42nd, 83rd and so on.
    if (isDrawDay(day) && seen++ % 41 === 0) days.push(day);
  }
  return days;
}
const SAMPLE = sampleDrawDays();

describe('archive days', () => {
  test('only draw days from 2015 hold draws, and every one holds all twenty games', () => {
    // The day before the special Tuesday is a Monday without draws.
    assert.deepEqual(archiveDay('20210125'), {});
    // A Wednesday, so it is the start of the archive in 2015 that leaves it empty, not the
    // weekday.
    assert.deepEqual(archiveDay('20141231'), {});
    const day = archiveDay('20210126');
    assert.deepEqual(Object.keys(day).sort(), [...MAIN_CODES, ...SIDE_CODES].sort());
  });

  test('a day is the same at every call and differs from other days', () => {
    // Two separate calls are compared by content, so any randomness not derived from the day would
    // show here.
    assert.deepEqual(generateDay('20190703'), generateDay('20190703'));
    assert.notDeepEqual(generateDay('20190703').mag, generateDay('20190706').mag);
  });
});

/**
 * What differs between the main games: the number of special cells, how the origin of a top prize
 * is written (null when the game gives none), and the pattern of the draw number.
 */
type MainShape = {
  specials: 10 | 13;
  origin: 'number' | 'letter' | null;
  drawNo: RegExp;
};

/**
 * The `Record` type demands an entry for every main code, so a new game does not compile until its
 * shape is given.
 */
const MAIN_SHAPES: Record<MainCode, MainShape> = {
  mag: { specials: 13, origin: 'number', drawNo: /^\d{4}\/\d{2}$/ },
  dmc: { specials: 10, origin: 'letter', drawNo: /^\d{4}\/\d{2}$/ },
  toto: { specials: 13, origin: 'number', drawNo: /^\d{4}\/\d{2}$/ },
  sg4: { specials: 10, origin: null, drawNo: /^\d{4}$/ },
  bt4: { specials: 13, origin: 'number', drawNo: /^\d{4}\/\d{2}$/ },
  gd: { specials: 13, origin: 'letter', drawNo: /^\d{3}\/\d{4}$/ },
  swk: { specials: 10, origin: 'number', drawNo: /^\d{3}\/\d{2}$/ },
  sbh: { specials: 13, origin: 'letter', drawNo: /^\d{4}\/\d{2}$/ },
  sdk: { specials: 13, origin: 'letter', drawNo: /^\d{4}\/\d{2}$/ },
};

/**
 * Numbers are text with leading zeros kept, so 42 must appear as `0042`.
 */
const FOUR = /^\d{4}$/;
/**
 * Both ends are included: from 14 to 23 gives ten keys.
 */
const keysFrom = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/**
 * Brings both spellings to one cell number, so that origins can be compared with the keys of blank
 * cells.
 */
function originPosition(value: unknown, form: 'number' | 'letter'): number {
  assert.equal(typeof value, 'string');
  const text = value as string;
  if (form === 'number') {
    assert.match(text, /^\d{1,2}$/);
    return Number(text);
  }
  assert.match(text, /^[A-W]$/);
  // The code of `A` is 65, so `A` gives 1 and `M`, code 77, gives 13.
  return text.charCodeAt(0) - 64;
}

describe('main 4D draws', () => {
  for (const code of MAIN_CODES) {
    const shape = MAIN_SHAPES[code];
    test(`${code}: distinct four-digit numbers, blanks where the top prizes came from`, () => {
      for (const day of SAMPLE) {
        const draw = archiveDay(day)[code] as Draw;
        const where = `${code} ${day}`;
        const specials = keysFrom(1, shape.specials);
        // Specials and top prizes may be blank at this point; the consolation cells, 14 to 23, are
        // held to four digits further down.
        for (const key of [...specials, ...keysFrom(14, 23), 'P1', 'P2', 'P3']) {
          assert.ok(FOUR.test(String(draw[key])) || draw[key] === BLANK, `${where} ${key}=${draw[key]}`);
          assert.equal(typeof draw[key], 'string', `${where} ${key} is text`);
        }
        // Games with ten specials leave these three keys out altogether; they are not blank cells,
        // and the consolation keys still begin at 14.
        if (shape.specials === 10) for (const key of ['11', '12', '13']) assert.equal(draw[key], undefined, where);
        for (const key of keysFrom(14, 23)) assert.match(String(draw[key]), FOUR, `${where} consolation ${key}`);

        // Takes the prize cells only: P1 to P3 and keys made of digits. Fields such as
        // `P1OriPosition`, `drawNo` and the jackpots do not match.
        const numbers = Object.entries(draw)
          .filter(([key, value]) => /^(P[123]|\d+)$/.test(key) && value !== BLANK)
          .map(([, value]) => value);
        assert.equal(new Set(numbers).size, numbers.length, `${where}: no number twice`);
        // Thirteen specials less three blanks, ten consolations and three top prizes make 23. Ten
        // specials without a blank also make 23, and `sdk`, with all thirteen filled, has 26.
        assert.equal(numbers.length, code === 'sdk' ? 26 : 23, where);

        const blanks = specials.filter((key) => draw[key] === BLANK);
        if (shape.origin === null) {
          assert.equal(draw.P1OriPosition, undefined, where);
          assert.deepEqual(blanks, [], where);
          continue;
        }
        const origins = (['P1', 'P2', 'P3'] as const).map((key) =>
          originPosition(draw[`${key}OriPosition`], shape.origin as 'number' | 'letter'),
        );
        // Two top prizes cannot come from the same cell.
        assert.equal(new Set(origins).size, 3, `${where}: three different origins`);
        if (code === 'sdk') {
          // Its top prizes come from a round of their own: a letter of any position, every cell filled.
          assert.deepEqual(blanks, [], where);
        } else if (shape.specials === 13) {
          // The cell a top prize was drawn from is the one left blank.
          assert.deepEqual(
            [...origins].sort((a, b) => a - b),
            blanks.map(Number).sort((a, b) => a - b),
            where,
          );
        } else {
          // With ten specials the origins are 11, 12 and 13, the very keys such a draw has no
          // cells for. In letters these are K, L and M.
          assert.deepEqual([...origins].sort(), [11, 12, 13], where);
        }
        assert.match(String(draw.drawNo), shape.drawNo, `${where} drawNo ${draw.drawNo}`);
      }
    });
  }

  test('draw numbers grow from one draw to the next', () => {
    const first = archiveDay('20210126');
    const next = archiveDay('20210127');
    // These two draw days follow each other directly, so the part before the slash must grow by
    // exactly one.
    assert.equal(Number(String(next.mag?.drawNo).split('/')[0]), Number(String(first.mag?.drawNo).split('/')[0]) + 1);
    // This game builds its draw number from the date, month and day before the slash and the year
    // after it.
    assert.equal(next.bt4?.drawNo, '0127/21');
  });

  test('jackpots come in each operator form', () => {
    for (const day of SAMPLE.slice(0, 10)) {
      const { mag, dmc, toto } = archiveDay(day) as Record<MainCode, Draw>;
      assert.match(String(mag.jackpot1), /^RM\d+\.\d{2}$/);
      assert.match(String(mag.jackpot2), /^RM\d+\.\d{2}$/);
      // At least one comma group is required, so the amount is never below RM1,000.00. The `mag`
      // form above has no commas, and the `toto` form below has no currency prefix.
      assert.match(String(dmc.jackpot1), /^RM\d{1,3}(,\d{3})+\.\d{2}$/);
      assert.equal(typeof dmc.jackpot3, 'number');
      assert.match(String(toto.jackpot1), /^\d+\.\d{2}$/);
      assert.ok((ZODIAC_NAMES as readonly unknown[]).includes(toto.zodiac), String(toto.zodiac));
    }
  });

  test('Booms Town sends its pool, share and units in every form the app must read', () => {
    // Gathers the forms seen over the whole sample. The comparison at the end then fails both when
    // a form never occurs and when an unlisted one turns up.
    const forms = new Set<string>();
    for (const day of SAMPLE) {
      const { bonus, unitpercent, people } = archiveDay(day).bt4 as Draw;
      assert.equal(typeof unitpercent, 'string', day);
      assert.ok(['100', '50', '30', '75'].includes(String(unitpercent)), `${day} unitpercent ${unitpercent}`);
      assert.match(String(people), /^\d+$/, day);
      assert.match(String(bonus), /^\d{1,3}(,?\d{3})*$/, day);
      forms.add(`people ${typeof people}`);
      // The value 75 is the one allowed share that counts as `other`.
      forms.add(`share ${['100', '50', '30'].includes(String(unitpercent)) ? 'usual' : 'other'}`);
      // The type is looked at first, since a number turned into text could not be told from plain
      // digits.
      forms.add(`bonus ${typeof bonus === 'number' ? 'number' : String(bonus).includes(',') ? 'commas' : 'digits'}`);
    }
    assert.deepEqual([...forms].sort(), [
      'bonus commas',
      'bonus digits',
      'bonus number',
      'people number',
      'people string',
      'share other',
      'share usual',
    ]);
  });

  test('position letters run from A to W', () => {
    // 13 is the last special cell and 23 the last consolation cell.
    assert.deepEqual([positionLetter(1), positionLetter(13), positionLetter(23)], ['A', 'M', 'W']);
  });
});

/**
 * Balls are written with two digits, so 5 must come as `05`.
 */
const TWO = /^\d{2}$/;
const zodiac = (value: unknown): boolean => (ZODIAC_NAMES as readonly unknown[]).includes(value);

/**
 * Each entry asserts by itself and returns nothing; as with the main games, the `Record` type
 * demands one for every code.
 */
const SIDE_SHAPES: Record<SideCode, (draw: Draw) => void> = {
  magjg: (draw) => keysFrom(1, 8).forEach((k) => assert.match(String(draw[k]), /^\d$/)),
  magl: (draw) => {
    const balls = keysFrom(1, 10).map((k) => String(draw[k]));
    balls.forEach((b) => assert.match(b, TWO));
    // A set of ten from ten balls means that none is drawn twice.
    assert.equal(new Set(balls).size, 10);
  },
  dmc6: (draw) => {
    [...keysFrom(1, 3), ...keysFrom(7, 26)].forEach((k) => assert.match(String(draw[k]), /^\d{6}$/));
    // Cells 4 to 6 hold zodiac names, between six-digit numbers on both sides.
    keysFrom(4, 6).forEach((k) => assert.ok(zodiac(draw[k]), String(draw[k])));
  },
  toto5: (draw) => keysFrom(1, 3).forEach((k) => assert.match(String(draw[k]), /^\d{5}$/)),
  toto6: (draw) => assert.match(String(draw['1']), /^\d{6}$/),
  totosta: (draw) => {
    keysFrom(1, 8).forEach((k) => assert.match(String(draw[k]), TWO));
    // The absent ninth key shows that the draw stops at eight balls.
    assert.ok(draw.jackpot1 && draw.jackpot2 && draw['9'] === undefined);
  },
  totopow: (draw) => {
    // Checks the two-digit form and the highest ball, 55; the similar game below goes up to 58.
    keysFrom(1, 6).forEach((k) => assert.ok(TWO.test(String(draw[k])) && Number(draw[k]) <= 55));
    assert.ok(draw.jackpot1 && draw['7'] === undefined);
  },
  totosup: (draw) => {
    keysFrom(1, 6).forEach((k) => assert.ok(TWO.test(String(draw[k])) && Number(draw[k]) <= 58));
    assert.ok(draw.jackpot1 && draw['7'] === undefined);
  },
  gd6: (draw) => assert.match(String(draw['6D1']), /^\d{6}$/),
  sbhlotto: (draw) => {
    keysFrom(1, 8).forEach((k) => assert.match(String(draw[k]), TWO));
    assert.match(String(draw.jackpot1), /^RM\d+$/);
    assert.match(String(draw.jackpot2), /^RM\d+$/);
  },
  bt5: (draw) => {
    ['5D1', '5D2', '5D3'].forEach((k) => assert.match(String(draw[k]), /^\d{5}$/));
    assert.match(String(draw['6D1']), /^\d{6}$/);
    assert.match(String(draw['7D1']), /^\d{7}$/);
  },
};

describe('side games', () => {
  for (const code of SIDE_CODES) {
    test(`${code} has its own fields in text form`, () => {
      // Twelve days per game, the special Tuesday among them.
      for (const day of SAMPLE.slice(0, 12)) SIDE_SHAPES[code](archiveDay(day)[code] as Draw);
    });
  }
});
