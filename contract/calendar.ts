// When draws are held. Days are "YYYYMMDD" texts on Kuala Lumpur's calendar.

export const DRAW_TIME_ZONE = 'Asia/Kuala_Lumpur';

/** Sunday, Wednesday and Saturday (0 is Sunday). */
export const DRAW_WEEKDAYS: readonly number[] = [0, 3, 6];

/** Tuesdays of 2021 on which extra draws were held. */
export const SPECIAL_DRAW_DAYS: ReadonlySet<string> = new Set([
  '20210126',
  '20210202',
  '20210209',
  '20210216',
  '20210302',
  '20210330',
  '20210406',
  '20210525',
  '20210615',
  '20210629',
  '20210706',
  '20210727',
  '20210803',
  '20210824',
  '20210907',
  '20210928',
  '20211005',
  '20211026',
  '20211102',
  '20211130',
  '20211207',
  '20211228',
]);
