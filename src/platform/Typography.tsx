import type { ComponentPropsWithRef } from 'react';
import { Text as RNText } from 'react-native';

import { TYPE, toneColour, type TextTone, type TextType } from '../theme/typeScale';
import { useTheme } from '../theme/useTheme';

// Texts are drawn at the size the screen asks for, never scaled by the phone's font-size
// setting. React 19 dropped defaultProps on function components, so there is no process-wide
// Text default left to install; these wrappers are that default. A caller may still pass its
// own values explicitly, the way an existing default would have let it.
export const NO_FONT_SCALING = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

export type TextProps = ComponentPropsWithRef<typeof RNText> & {
  /** The text's size and weight from the type scale; the style may add to it. */
  type?: TextType;
  /** The text's colour by its role in the theme; a colour in the style wins over it. */
  tone?: TextTone;
};

export function Text({ type, tone, style, ...props }: TextProps) {
  if (tone !== undefined) return <TonedText type={type} tone={tone} style={style} {...props} />;
  return <RNText {...NO_FONT_SCALING} {...props} style={type === undefined ? style : [TYPE[type], style]} />;
}

// Only a text with a tone reads the theme, so the many cells that are given their colour do not.
function TonedText({ type, tone, style, ...props }: TextProps & { tone: TextTone }) {
  const colour = { color: toneColour(tone, useTheme()) };
  return <RNText {...NO_FONT_SCALING} {...props} style={[type === undefined ? null : TYPE[type], colour, style]} />;
}
