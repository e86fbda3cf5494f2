// The history chart's colours. The prize levels keep the counts band's split, blues for the
// first three prizes and reds for special and consolation, each a shade of its own so that the
// stacked levels can be told apart; all five read on the light and the dark page.
export const PRIZE_BAR_COLOURS = Object.freeze({
  first: '#0057B8',
  second: '#0095FF',
  third: '#7CC4FF',
  special: '#B53A3A',
  consolation: '#EE9A9A',
}) satisfies Readonly<Record<'first' | 'second' | 'third' | 'special' | 'consolation', string>>;
