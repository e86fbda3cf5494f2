import type { ComponentPropsWithRef } from 'react';
import { TextInput as RNTextInput } from 'react-native';

import { NO_FONT_SCALING } from './Typography';
import { TYPE, type TextType } from '../theme/typeScale';

// Apart from Text: only screens fetched on first use take input, and the web build's input
// code then stays out of the first download.
export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput> & { type?: TextType };

export function TextInput({ type, style, ...props }: TextInputProps) {
  return <RNTextInput {...NO_FONT_SCALING} {...props} style={type === undefined ? style : [TYPE[type], style]} />;
}
