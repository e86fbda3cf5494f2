// The nine operators, one row each, in the order of the results screen's tabs. Every table
// that differs by operator (card colours and rules, tabs, logos, live-draw pages, the history
// filter and counts, the number dictionaries, push topics, the codes a card redraws for) is read
// from these rows.
import type { ImageSourcePropType } from 'react-native';

import { liveDrawPageUrl } from '../config';
import type { TextKey } from '../i18n/language';
import {
  CONSOLATION_KEYS,
  DICTIONARY_TYPES,
  isLiveDrawCode,
  OPERATOR_NAMES,
  SPECIAL_KEYS,
  TOP_PRIZE_KEYS,
  type DictionaryType,
  type LiveDrawCode,
  type TopicCode,
} from '../../contract';
import type { GameCode, MainCode, SideCode } from '../api/dayResults';
import { OPERATOR_COLOURS } from '../theme/colours';
import { images } from '../ui/images';

/** Watched prize keys, in the order of highlights and announcements: thirteen special positions. */
export const WATCHED_13: readonly string[] = Object.freeze([...TOP_PRIZE_KEYS, ...SPECIAL_KEYS, ...CONSOLATION_KEYS]);
/** The same for operators with ten special prizes. */
export const WATCHED_10: readonly string[] = Object.freeze([
  ...TOP_PRIZE_KEYS,
  ...SPECIAL_KEYS.slice(0, 10),
  ...CONSOLATION_KEYS,
]);

/**
 * How the first band writes the draw number: the value or "----", the value as received (an
 * empty place when absent), or the selected day as "MMDD/YY" for an operator without numbers.
 */
export type DrawNoRule = 'orBlank' | 'asReceived' | 'drawDate';

/** filtered: "1".."13" without blanks, the first ten; positions1to10: "1".."10" as they stand. */
export type SpecialList = 'filtered' | 'positions1to10';

/** What stands above "P1".."P3": the position letter, the position field as received, or nothing. */
export type PositionMarks = 'letter' | 'raw' | 'none';

/** The number history's filter boxes, one per operator. */
export type FilterName =
  'showMAG' | 'showDMC' | 'showTOTO' | 'showSG' | 'showBT4' | 'showGD' | 'showSWK' | 'showSBH' | 'showSTC';

export type OperatorColours = {
  /** Header bands. */
  readonly band: string;
  /** Names, dates and draw numbers on the bands. */
  readonly bandText: 'black' | 'white';
  /** The speaker symbol of the voice switch. */
  readonly voice: 'black' | 'white';
  /** Heading cells. */
  readonly label: string;
  readonly labelBorder: string;
  readonly labelText: 'black' | 'white';
};

export type OperatorHistory = {
  /** The filter box that hides this operator's wins. */
  readonly filter: FilterName;
  /** The operator codes of its win records. */
  readonly recordCodes: readonly string[];
  /** Place of its box name in the list a fresh installation stores (0 first). */
  readonly storedOrder: number;
  /** Row and column of its figure in the win counts. */
  readonly countPlace: readonly [row: number, column: number];
};

/** The number dictionary an operator keeps: its section is headed in these colours, with its logo. */
export type OperatorDictionary = {
  readonly type: DictionaryType;
  readonly label: TextKey;
  readonly band: string;
  readonly bandText: string;
};

export type Operator = {
  /** The main 4D draw: the card's main record, watched, spoken and copied. */
  readonly code: MainCode;
  /** The side games the card also shows. */
  readonly sideCodes: readonly SideCode[];
  /** The top tab's name; its icon is the logo. */
  readonly tab: string;
  /** The operator's name for screen readers. */
  readonly name: string;
  readonly logo: ImageSourcePropType;
  readonly colours: OperatorColours;
  /** The first band's title. */
  readonly titleKey: TextKey;
  readonly drawNo: DrawNoRule;
  readonly watchedKeys: readonly string[];
  /** Spoken before the prize word of an announcement. */
  readonly voiceNameKey: TextKey;
  readonly clipboardMarker: string;
  readonly specialList: SpecialList;
  readonly positionMarks: PositionMarks;
  /** Marks above the top prizes in the small-letter colour, or in the plain text colour. */
  readonly positionMarkColour: 'small' | 'text';
  /** The live-draw page the band's badge opens; operators without one (see the contract) have no badge. */
  readonly liveDrawPageUrl?: string;
  readonly history: OperatorHistory;
  readonly dictionary?: OperatorDictionary;
  /** Its push topics' code (`<topic>Start`, `<topic>End`), which differs from its game code. */
  readonly topic: TopicCode;
  /** The heading of its switches on the notification preferences screen. */
  readonly topicHeading: TextKey;
};

/** Bands and headings in one colour, with black or white text on it. */
function colours(band: string, labelBorder: string, text: 'black' | 'white'): OperatorColours {
  return Object.freeze({ band, bandText: text, voice: text, label: band, labelBorder, labelText: text });
}

// Expo inlines an EXPO_PUBLIC_* variable only where its name is written out, so each live-draw
// page of the contract names its own setting here; the record's type asks for every one.
const LIVE_DRAW_URLS: Readonly<Record<LiveDrawCode, string | undefined>> = {
  mag: process.env.EXPO_PUBLIC_LIVE_DRAW_URL_MAGNUM,
  dmc: process.env.EXPO_PUBLIC_LIVE_DRAW_URL_DAMACAI,
  toto: process.env.EXPO_PUBLIC_LIVE_DRAW_URL_TOTO,
  bt4: process.env.EXPO_PUBLIC_LIVE_DRAW_URL_BOOMSTOWN,
};

type OperatorRow = Omit<Operator, 'liveDrawPageUrl'>;

const ROWS = [
  {
    code: 'mag',
    topic: 'mag',
    topicHeading: 'magnum',
    sideCodes: ['magjg', 'magl'],
    tab: 'MAGNUM',
    name: OPERATOR_NAMES.mag,
    logo: images.logo.mag,
    colours: colours(OPERATOR_COLOURS.MAGNUM_YELLOW, '#e0d21f', 'black'),
    titleKey: 'magnum',
    drawNo: 'orBlank',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'magnum',
    clipboardMarker: '=M=',
    specialList: 'filtered',
    positionMarks: 'letter',
    positionMarkColour: 'small',
    history: { filter: 'showMAG', recordCodes: ['mag'], storedOrder: 1, countPlace: [0, 0] },
    dictionary: { type: 'magnum', label: 'magnum', band: OPERATOR_COLOURS.MAGNUM_YELLOW, bandText: '#212121' },
  },
  {
    code: 'dmc',
    topic: 'dmc',
    topicHeading: 'damacai',
    sideCodes: ['dmc6'],
    tab: 'DMC',
    name: OPERATOR_NAMES.dmc,
    logo: images.logo.dmc,
    colours: colours(OPERATOR_COLOURS.DAMACAI_BLUE, '#384096', 'white'),
    titleKey: 'damacai1plus3D',
    drawNo: 'orBlank',
    watchedKeys: WATCHED_10,
    voiceNameKey: 'DamacaiO',
    clipboardMarker: '=K=',
    specialList: 'positions1to10',
    positionMarks: 'letter',
    positionMarkColour: 'text',
    history: { filter: 'showDMC', recordCodes: ['dmc'], storedOrder: 0, countPlace: [0, 1] },
    dictionary: { type: 'damacai', label: 'damacai', band: OPERATOR_COLOURS.DAMACAI_BLUE, bandText: '#FFFFFF' },
  },
  {
    code: 'toto',
    topic: 'toto',
    topicHeading: 'toto',
    sideCodes: ['toto5', 'toto6', 'totosta', 'totopow', 'totosup'],
    tab: 'TOTO',
    name: OPERATOR_NAMES.toto,
    logo: images.logo.toto,
    colours: colours(OPERATOR_COLOURS.TOTO_RED, '#f73636', 'white'),
    titleKey: 'toto',
    drawNo: 'asReceived',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'toto',
    clipboardMarker: '=T=',
    specialList: 'filtered',
    positionMarks: 'letter',
    positionMarkColour: 'small',
    history: { filter: 'showTOTO', recordCodes: ['toto'], storedOrder: 2, countPlace: [0, 2] },
    dictionary: { type: 'toto', label: 'toto', band: OPERATOR_COLOURS.TOTO_DICTIONARY_RED, bandText: '#FFFFFF' },
  },
  {
    code: 'sg4',
    topic: 'sg',
    topicHeading: 'singapore',
    sideCodes: [],
    tab: 'SG4',
    name: OPERATOR_NAMES.sg4,
    logo: images.logo.sg4,
    colours: colours('#32C6F4', '#219adb', 'black'),
    titleKey: 'singapore',
    drawNo: 'orBlank',
    watchedKeys: WATCHED_10,
    voiceNameKey: 'singapore',
    clipboardMarker: '=S=',
    specialList: 'positions1to10',
    positionMarks: 'none',
    positionMarkColour: 'small',
    history: { filter: 'showSG', recordCodes: ['sg4'], storedOrder: 3, countPlace: [0, 3] },
  },
  {
    code: 'bt4',
    topic: 'bt',
    topicHeading: 'america',
    sideCodes: ['bt5'],
    tab: 'BT4',
    name: OPERATOR_NAMES.bt4,
    logo: images.logo.bt4,
    colours: colours('#6D100E', '#7a2522', 'white'),
    titleKey: 'america',
    drawNo: 'drawDate',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'BoomsTownTTS',
    clipboardMarker: '=8=',
    specialList: 'filtered',
    positionMarks: 'raw',
    positionMarkColour: 'small',
    history: { filter: 'showBT4', recordCodes: ['bt4'], storedOrder: 4, countPlace: [1, 3] },
  },
  {
    code: 'gd',
    topic: 'gd',
    topicHeading: 'GdToto',
    sideCodes: ['gd6'],
    tab: 'GDL',
    name: OPERATOR_NAMES.gd,
    logo: images.logo.gd,
    colours: colours('#C1272D', '#d94147', 'white'),
    titleKey: 'GdToto',
    drawNo: 'asReceived',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'GrandDragon',
    clipboardMarker: '=GD=',
    specialList: 'filtered',
    positionMarks: 'letter',
    positionMarkColour: 'small',
    history: { filter: 'showGD', recordCodes: ['gd'], storedOrder: 5, countPlace: [1, 2] },
  },
  {
    code: 'swk',
    topic: 'swk',
    topicHeading: 'sarawak',
    sideCodes: [],
    tab: 'SWK',
    name: OPERATOR_NAMES.swk,
    logo: images.logo.swk,
    colours: colours('#008000', '#0b990b', 'white'),
    titleKey: 'sarawak',
    drawNo: 'asReceived',
    watchedKeys: WATCHED_10,
    voiceNameKey: 'Sarawak1',
    clipboardMarker: '=W=',
    specialList: 'positions1to10',
    positionMarks: 'raw',
    positionMarkColour: 'small',
    history: { filter: 'showSWK', recordCodes: ['swk'], storedOrder: 6, countPlace: [0, 4] },
  },
  {
    code: 'sbh',
    topic: 'sbh',
    topicHeading: 'sabah',
    sideCodes: ['sbhlotto'],
    tab: 'SBH',
    name: OPERATOR_NAMES.sbh,
    logo: images.logo.sbh,
    colours: colours('#e92d2c', '#f73636', 'white'),
    titleKey: 'sabah',
    drawNo: 'orBlank',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'SabahTTS',
    clipboardMarker: '=B=',
    specialList: 'filtered',
    positionMarks: 'letter',
    positionMarkColour: 'small',
    history: { filter: 'showSBH', recordCodes: ['sbh'], storedOrder: 7, countPlace: [1, 0] },
  },
  {
    code: 'sdk',
    topic: 'stc',
    topicHeading: 'sandakan',
    sideCodes: [],
    tab: 'SDK',
    name: OPERATOR_NAMES.sdk,
    logo: images.logo.sdk,
    colours: colours('#F8C100', '#f7c71b', 'black'),
    titleKey: 'sandakan',
    drawNo: 'asReceived',
    watchedKeys: WATCHED_13,
    voiceNameKey: 'sandakan',
    clipboardMarker: '=D=',
    specialList: 'filtered',
    positionMarks: 'letter',
    positionMarkColour: 'small',
    // Sandakan's wins come under two operator codes.
    history: { filter: 'showSTC', recordCodes: ['sdk', 'stc'], storedOrder: 8, countPlace: [1, 1] },
  },
] satisfies OperatorRow[];

export const OPERATORS: readonly Operator[] = Object.freeze(
  ROWS.map((row) => ({
    ...row,
    liveDrawPageUrl: isLiveDrawCode(row.code) ? liveDrawPageUrl(LIVE_DRAW_URLS[row.code]) : undefined,
  })),
);

const BY_CODE: Readonly<Record<MainCode, Operator>> = Object.freeze(
  Object.fromEntries(OPERATORS.map((operator) => [operator.code, operator])) as Record<MainCode, Operator>,
);

/** The side games of one operator's card, as its row lists them. */
export type SideCodeOf<C extends MainCode> = Extract<(typeof ROWS)[number], { code: C }>['sideCodes'][number];

/** An operator's row, typed with its own codes, so that a card can name only the records it redraws for. */
export type OperatorOf<C extends MainCode> = Operator & {
  readonly code: C;
  readonly sideCodes: readonly SideCodeOf<C>[];
};

/** The row of a main game code. */
export function operatorOf<C extends MainCode>(code: C): OperatorOf<C> {
  return BY_CODE[code] as OperatorOf<C>;
}

/** Every game code whose record the operator's card shows: its main draw first. */
export function codesOf(operator: Operator): readonly GameCode[] {
  return [operator.code, ...operator.sideCodes];
}

export type DictionaryKeeper = Operator & { readonly dictionary: OperatorDictionary };

const KEEPERS: Readonly<Record<DictionaryType, DictionaryKeeper>> = Object.freeze(
  Object.fromEntries(
    DICTIONARY_TYPES.map((type) => {
      const keeper = OPERATORS.find((operator) => operator.dictionary?.type === type);
      if (keeper === undefined) throw new Error(`no operator keeps the ${type} dictionary`);
      return [type, keeper];
    }),
  ) as Record<DictionaryType, DictionaryKeeper>,
);

/** The operator that keeps a number dictionary: its logo and colours head the dictionary's entries. */
export function dictionaryKeeper(type: DictionaryType): DictionaryKeeper {
  return KEEPERS[type];
}
