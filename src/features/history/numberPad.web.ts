// A browser's numeric field takes anything a desktop keyboard types ("12a45" would search
// "12a4"). It keeps what a phone's number pad can type: digits and the decimal point, which a
// search sends unchanged.
import type { NumberPadText } from './numberPad';

export const numberPadText = ((typed) => typed.replace(/[^0-9.]/g, '')) satisfies NumberPadText;
