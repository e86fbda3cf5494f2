import type { ComponentPropsWithRef } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

// Texts are drawn at the size the screen asks for, never scaled by the phone's font-size
// setting. React 19 dropped defaultProps on function components, so there is no process-wide
// Text default left to install; these wrappers are that default. A caller may still pass its
// own values explicitly, the way an existing default would have let it.
const NO_FONT_SCALING = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

export type TextProps = ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

export function Text(props: TextProps) {
  return <RNText {...NO_FONT_SCALING} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput {...NO_FONT_SCALING} {...props} />;
}
