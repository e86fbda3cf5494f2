import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { FIXED } from '../theme/colours';
import { TYPE } from '../theme/typeScale';
import { Text } from '../platform/Typography';

type PressableRole = 'button' | 'link' | 'radio' | 'switch';

type SharedProps = {
  /** What a screen reader says; also the text shown when no content is given. */
  label: string;
  /** Nothing happens without one, as for a back button with nowhere to go. */
  onPress?: () => void;
  testID?: string;
  role?: PressableRole;
  /** Content in place of the label's text, such as a symbol beside a text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  hitSlop?: number;
  accessibilityState?: PressableProps['accessibilityState'];
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  ref?: Ref<View>;
};

function Pressed({ label, onPress, testID, role = 'button', children, style, textStyle, ...rest }: SharedProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      {...rest}
    >
      {children ?? <Text style={textStyle}>{label}</Text>}
    </Pressable>
  );
}

type ButtonProps = SharedProps & {
  /** The fill; the search and add blue unless given. */
  colour?: string;
};

/** A filled button with white text: rounded, padded, its content in a row. */
export function Button({ colour = FIXED.ACTION_BLUE, style, textStyle, ...props }: ButtonProps) {
  return (
    <Pressed
      {...props}
      style={[styles.button, { backgroundColor: colour }, style]}
      textStyle={[styles.buttonText, textStyle]}
    />
  );
}

/** A control drawn as its text or symbol alone, with no fill of its own. */
export function TextButton(props: SharedProps) {
  return <Pressed {...props} />;
}

/** The text of a filled button, for content that puts a symbol beside it. */
export function ButtonText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.buttonText, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  // Handed on as a style, to the label the pressable draws or to a symbol's neighbour.
  buttonText: { ...TYPE.body, color: FIXED.WHITE, flexShrink: 1 },
});
