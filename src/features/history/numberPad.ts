// What the history's number field takes. On a phone the numeric keypad is the field's only
// restriction, so its text is taken as typed.

export type NumberPadText = (typed: string) => string;

export const numberPadText = ((typed) => typed) satisfies NumberPadText;
