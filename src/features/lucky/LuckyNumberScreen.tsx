/*
 * Frames the spinner as a scrolling page with a back button and a title above it. It keeps no
 * state: leaving is the caller's `onBack`, and the draws belong to the spinner below.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LuckySpinner, type LuckySpinnerProps } from './LuckySpinner';
import { useTheme } from '../../theme/useTheme';
import { Text } from '../../platform/Typography';
import { useText } from '../../i18n/useText';
import { TextButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';

/**
 * `random` comes in with the spinner's props and stays optional; left out, it is passed on as
 * undefined and the spinner's default, Math.random, applies.
 */
type Props = { onBack(): void } & LuckySpinnerProps;

/** Random numbers to play with, drawn on slot-machine reels. */
export function LuckyNumberScreen({ onBack, random }: Props) {
  const theme = useTheme();
  const text = useText();
  return (
    <ScrollView style={{ backgroundColor: theme.PRIMARY_BACKGROUND_COLOR }}>
      <View style={styles.header}>
        <TextButton onPress={onBack} label={text('srBack')} testID="lucky-back" hitSlop={8}>
          <Icon name="arrow-left" size={24} color={theme.PRIMARY_TEXT_COLOR} />
        </TextButton>
        <Text type="title" tone="text">
          {text('Luckynumber')}
        </Text>
      </View>
      <LuckySpinner random={random} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
});
