// Every picture the app ships, drawn from assets/src by scripts/draw-assets.mjs.
// Metro bundles an asset only when it sees a literal require() of its path, so each
// picture is required here by name rather than built from a code.
import type { ImageSourcePropType } from 'react-native';

import type { MainCode } from '../api/dayResults';
import type { ZodiacName } from '../../contract';

// The animal names are shared with the server; only the exact upper-case names have a picture.
export { isZodiacName, type ZodiacName } from '../../contract';

/**
 * Demands a picture for each ZodiacName: once a name is added to the contract, the three sets in
 * `images` stop compiling until they gain an entry for it, and an entry under an unknown name is
 * rejected too. As no key is optional, a lookup by ZodiacName needs no fallback.
 */
type ZodiacSet = Readonly<Record<ZodiacName, ImageSourcePropType>>;

/**
 * Spelling the shape out makes a missing or misspelt key a compile error at `images`. The readonly
 * marks bind only the type checker; nothing freezes the object at run time.
 */
export type Images = {
  /**
   * Keyed by MainCode, so a new code needs its logo before the table compiles. images.test.ts
   * compares only the zodiac keys with a list of names, which leaves this type to notice a missing
   * logo.
   */
  readonly logo: Readonly<Record<MainCode, ImageSourcePropType>>;
  readonly appLogo: ImageSourcePropType;
  /**
   * Two separate entries, not a pair keyed by theme, so the code that draws them has to choose.
   */
  readonly dayMode: ImageSourcePropType;
  readonly nightMode: ImageSourcePropType;
  readonly liveBadge: ImageSourcePropType;
  /**
   * Keys are camelCase where the file names have hyphens: barChart takes menu-bar-chart.png.
   */
  readonly menu: {
    readonly star: ImageSourcePropType;
    readonly barChart: ImageSourcePropType;
    readonly heart: ImageSourcePropType;
    readonly book: ImageSourcePropType;
    readonly info: ImageSourcePropType;
  };
  /**
   * The sets share the same keys, so a caller can pick the set first and then index it by name, as
   * in images.zodiac.white.PIG. images.test.ts walks every value of this group and expects exactly
   * the zodiac names as its keys, so a picture outside such a set belongs elsewhere in the table.
   */
  readonly zodiac: {
    /** Coloured animals, for the light theme. */
    readonly colour: ZodiacSet;
    /** White silhouettes, for the dark theme. */
    readonly white: ZodiacSet;
    /** The larger Sports Toto set, the same in both themes. */
    readonly toto: ZodiacSet;
  };
};

/**
 * The type checks the keys, not which file a require names: PIG pointing at white-dog.png would
 * still compile. images.test.ts catches that because two entries then share one file.
 */
export const images: Images = {
  logo: {
    mag: require('../../assets/logo-mag.png'),
    dmc: require('../../assets/logo-dmc.png'),
    toto: require('../../assets/logo-toto.png'),
    sg4: require('../../assets/logo-sg4.png'),
    bt4: require('../../assets/logo-bt4.png'),
    gd: require('../../assets/logo-gd.png'),
    swk: require('../../assets/logo-swk.png'),
    sbh: require('../../assets/logo-sbh.png'),
    sdk: require('../../assets/logo-sdk.png'),
  },
  appLogo: require('../../assets/app-logo.png'),
  dayMode: require('../../assets/day-mode.png'),
  nightMode: require('../../assets/night-mode.png'),
  liveBadge: require('../../assets/live-badge.png'),
  menu: {
    star: require('../../assets/menu-star.png'),
    barChart: require('../../assets/menu-bar-chart.png'),
    heart: require('../../assets/menu-heart.png'),
    book: require('../../assets/menu-book.png'),
    info: require('../../assets/menu-info.png'),
  },
  zodiac: {
    colour: {
      PIG: require('../../assets/zodiac/colour-pig.png'),
      HORSE: require('../../assets/zodiac/colour-horse.png'),
      DOG: require('../../assets/zodiac/colour-dog.png'),
      DRAGON: require('../../assets/zodiac/colour-dragon.png'),
      GOAT: require('../../assets/zodiac/colour-goat.png'),
      MONKEY: require('../../assets/zodiac/colour-monkey.png'),
      OX: require('../../assets/zodiac/colour-ox.png'),
      RABBIT: require('../../assets/zodiac/colour-rabbit.png'),
      RAT: require('../../assets/zodiac/colour-rat.png'),
      ROOSTER: require('../../assets/zodiac/colour-rooster.png'),
      SNAKE: require('../../assets/zodiac/colour-snake.png'),
      TIGER: require('../../assets/zodiac/colour-tiger.png'),
    },
    white: {
      PIG: require('../../assets/zodiac/white-pig.png'),
      HORSE: require('../../assets/zodiac/white-horse.png'),
      DOG: require('../../assets/zodiac/white-dog.png'),
      DRAGON: require('../../assets/zodiac/white-dragon.png'),
      GOAT: require('../../assets/zodiac/white-goat.png'),
      MONKEY: require('../../assets/zodiac/white-monkey.png'),
      OX: require('../../assets/zodiac/white-ox.png'),
      RABBIT: require('../../assets/zodiac/white-rabbit.png'),
      RAT: require('../../assets/zodiac/white-rat.png'),
      ROOSTER: require('../../assets/zodiac/white-rooster.png'),
      SNAKE: require('../../assets/zodiac/white-snake.png'),
      TIGER: require('../../assets/zodiac/white-tiger.png'),
    },
    toto: {
      PIG: require('../../assets/zodiac/toto-pig.png'),
      HORSE: require('../../assets/zodiac/toto-horse.png'),
      DOG: require('../../assets/zodiac/toto-dog.png'),
      DRAGON: require('../../assets/zodiac/toto-dragon.png'),
      GOAT: require('../../assets/zodiac/toto-goat.png'),
      MONKEY: require('../../assets/zodiac/toto-monkey.png'),
      OX: require('../../assets/zodiac/toto-ox.png'),
      RABBIT: require('../../assets/zodiac/toto-rabbit.png'),
      RAT: require('../../assets/zodiac/toto-rat.png'),
      ROOSTER: require('../../assets/zodiac/toto-rooster.png'),
      SNAKE: require('../../assets/zodiac/toto-snake.png'),
      TIGER: require('../../assets/zodiac/toto-tiger.png'),
    },
  },
};
