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

export const CARD_FACES: Record<MainCode, CardFace> = {
  mag: {
    look: {
      logo: images.logo.mag,
      bandColour: '#fff23e',
      bandTextColour: 'black',
      voiceColour: 'black',
      labelColour: '#fff23e',
      labelBorder: '#e0d21f',
      labelTextColour: 'black',
    },
    titleKey: 'magnum',
    drawNo: drawNoOrBlank,
  },
  dmc: {
    look: {
      logo: images.logo.dmc,
      bandColour: '#414bb2',
      bandTextColour: 'white',
      voiceColour: 'white',
      labelColour: '#414bb2',
      labelBorder: '#384096',
      labelTextColour: 'white',
      plainTopLetters: true,
    },
    titleKey: 'damacai1plus3D',
    drawNo: drawNoOrBlank,
  },
  toto: {
    look: {
      logo: images.logo.toto,
      bandColour: '#e92d2c',
      bandTextColour: 'white',
      voiceColour: 'white',
      labelColour: '#e92d2c',
      labelBorder: '#f73636',
      labelTextColour: 'white',
    },
    titleKey: 'toto',
    drawNo: drawNoAsReceived,
  },
  sg4: {
    look: {
      logo: images.logo.sg4,
      bandColour: '#32C6F4',
      bandTextColour: 'black',
      voiceColour: 'black',
      labelColour: '#32C6F4',
      labelBorder: '#219adb',
      labelTextColour: 'black',
    },
    titleKey: 'singapore',
    drawNo: drawNoOrBlank,
  },
  bt4: {
    look: {
      logo: images.logo.bt4,
      bandColour: '#6D100E',
      bandTextColour: 'white',
      voiceColour: 'white',
      labelColour: '#6D100E',
      labelBorder: '#7a2522',
      labelTextColour: 'white',
    },
    titleKey: 'america',
    // Booms Town has no draw number: the band repeats the day as MMDD/YY.
    drawNo: (_main, dateMs) => shortDrawDate(dateMs),
  },
  gd: {
    look: {
      logo: images.logo.gd,
      bandColour: '#C1272D',
      bandTextColour: 'white',
      voiceColour: 'white',
      labelColour: '#C1272D',
      labelBorder: '#d94147',
      labelTextColour: 'white',
    },
    titleKey: 'GdToto',
    drawNo: drawNoAsReceived,
  },
  swk: {
    look: {
      logo: images.logo.swk,
      bandColour: '#008000',
      bandTextColour: 'white',
      voiceColour: 'white',
      labelColour: '#008000',
      labelBorder: '#0b990b',
      labelTextColour: 'white',
    },
    titleKey: 'sarawak',
    drawNo: drawNoAsReceived,
  },
  sbh: {
    look: {
      logo: images.logo.sbh,
      bandColour: '#e92d2c',
      bandTextColour: 'white',
      voiceColour: 'white',
      labelColour: '#e92d2c',
      labelBorder: '#f73636',
      labelTextColour: 'white',
    },
    titleKey: 'sabah',
    drawNo: drawNoOrBlank,
  },
  sdk: {
    look: {
      logo: images.logo.sdk,
      bandColour: '#F8C100',
      bandTextColour: 'black',
      voiceColour: 'black',
      labelColour: '#F8C100',
      labelBorder: '#f7c71b',
      labelTextColour: 'black',
    },
    titleKey: 'sandakan',
    drawNo: drawNoAsReceived,
  },
};
