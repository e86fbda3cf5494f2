import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../../platform/Typography';
import { FIXED } from '../../../theme/colours';
import { TextButton } from '../../../ui/Button';
import { useText } from '../../../i18n/useText';

/** Light green: the same in both themes. */
const COPY_BUTTON_COLOUR = FIXED.COPY_GREEN;
const SIZE = 52;
const MARGIN = 16;

/**
 * The room a card's scrolling page leaves under its last row, so that the last row, and every
 * number above it, can be scrolled clear of the button that floats over the page's corner.
 */
export const COPY_BUTTON_ROOM = MARGIN + SIZE + MARGIN;

/** The floating button that copies the day's 4D results as text. */
export const CopyButton = memo(function CopyButton({ code, onPress }: { code: string; onPress(): void }) {
  const text = useText();
  return (
    <TextButton testID={`copy-${code}`} label={text('srCopy')} onPress={onPress} style={styles.button}>
      <Text type="symbol">📄</Text>
    </TextButton>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: COPY_BUTTON_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: FIXED.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});

/** The copy button's look and room, for a button floating just left of it. */
export const BESIDE_COPY_BUTTON = [styles.button, { right: MARGIN + SIZE + MARGIN / 2 }];
export const ABOVE_COPY_BUTTON = MARGIN + SIZE + MARGIN / 2;
