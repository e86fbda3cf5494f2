import { images } from '../../app/images';
import type { TextKey } from '../../i18n/language';
import { shownValue, valueText, type DrawResult, type MainCode } from '../../service/dayResults';
import { shortDrawDate } from '../dates';
import type { CardLook } from '../frame/cardLook';

/** Each operator's colours, its first band's title and how that band writes the draw number. */
export type CardFace = {
  look: CardLook;
  titleKey: TextKey;
  drawNo(main: DrawResult, dateMs: number): string;
};

const drawNoOrBlank = (main: DrawResult) => shownValue(main.drawNo);
const drawNoAsReceived = (main: DrawResult) => valueText(main.drawNo);
// Booms Town has no draw number: the band repeats the day as MMDD/YY.
const drawDateInstead = (_main: DrawResult, dateMs: number) => shortDrawDate(dateMs);

/** Bands and headings share the operator's colour; the text on it is black or white. */
function face(
  code: MainCode,
  colour: string,
  border: string,
  text: 'black' | 'white',
  titleKey: TextKey,
  drawNo: CardFace['drawNo'],
  extra: Partial<CardLook> = {},
): CardFace {
  return {
    look: {
      logo: images.logo[code],
      bandColour: colour,
      bandTextColour: text,
      voiceColour: text,
      labelColour: colour,
      labelBorder: border,
      labelTextColour: text,
      ...extra,
    },
    titleKey,
    drawNo,
  };
}

export const CARD_FACES: Record<MainCode, CardFace> = {
  mag: face('mag', '#fff23e', '#e0d21f', 'black', 'magnum', drawNoOrBlank),
  dmc: face('dmc', '#414bb2', '#384096', 'white', 'damacai1plus3D', drawNoOrBlank, { plainTopLetters: true }),
  toto: face('toto', '#e92d2c', '#f73636', 'white', 'toto', drawNoAsReceived),
  sg4: face('sg4', '#32C6F4', '#219adb', 'black', 'singapore', drawNoOrBlank),
  bt4: face('bt4', '#6D100E', '#7a2522', 'white', 'america', drawDateInstead),
  gd: face('gd', '#C1272D', '#d94147', 'white', 'GdToto', drawNoAsReceived),
  swk: face('swk', '#008000', '#0b990b', 'white', 'sarawak', drawNoAsReceived),
  sbh: face('sbh', '#e92d2c', '#f73636', 'white', 'sabah', drawNoOrBlank),
  sdk: face('sdk', '#F8C100', '#f7c71b', 'black', 'sandakan', drawNoAsReceived),
};
