/*
 * Shows one switch per push topic, taken from the row tables of the layout module.
 * `useTopicPreferences` supplies the values and the setter, and the page passes both down to rows
 * that keep no state of their own. A flipped switch calls the setter with its topic, and the new
 * position returns through the values. Until the preferences have loaded, an empty page is shown,
 * so no switch displays a position that is not yet known.
 */
import { Image, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { PushTopic } from '../../../contract';
import { operatorOf } from '../../operators/registry';
import { FIXED } from '../../theme/colours';
import { useTheme } from '../../theme/useTheme';
import { Text } from '../../platform/Typography';
import { useText } from '../../i18n/useText';
import { GENERAL_ROWS, OPERATOR_BLOCKS, type TopicRow } from './notificationLayout';
import type { TopicValues } from './topicCache';
import { useTopicPreferences } from './useTopicPreferences';

// A browser gets no push token here, so the switches only keep the player's choices.
const PUSH_REACHES_THIS_BUILD = Platform.OS !== 'web';

type RowProps = {
  /**
   * Its topic picks the value, names the change and forms the switch's testID.
   */
  row: TopicRow;
  /** The block's heading, so each switch is named in full for screen readers. */
  context: string;
  /**
   * The values of the whole page; the row reads just its own topic from them.
   */
  values: TopicValues;
  textColor: string;
  /**
   * Receives the wanted position, not a request to toggle, so repeating a call asks for the same
   * result.
   */
  onChange(topic: PushTopic, on: boolean): void;
};

/**
 * The spoken name joins context and label: "Magnum" and "Draw Over" give "Magnum Draw Over".
 * General rows pass an empty context, and the trim then removes the leading space.
 */
function TopicSwitchRow({ row, context, values, textColor, onChange }: RowProps) {
  const text = useText();
  const label = text(row.label);
  return (
    <View style={styles.row}>
      <Text type="body" style={[styles.rowLabel, { color: textColor }]}>
        {label}
      </Text>
      {/* Platform colours on purpose: the switches look the same in both themes. */}
      <Switch
        testID={`topic-${row.topic}`}
        accessibilityLabel={`${context} ${label}`.trim()}
        value={values[row.topic]}
        // Android's switch view keeps its position in a native prop; stated here, it reads the same on both phones.
        accessible
        accessibilityState={{ checked: values[row.topic] }}
        onValueChange={(on) => onChange(row.topic, on)}
      />
    </View>
  );
}

/** Which push topics reach the phone: one switch per topic but the administrative one. */
export function NotificationSettingsScreen() {
  const theme = useTheme();
  const text = useText();
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // every render.
  const preferences = useTopicPreferences();
  // Shared by the loading page and the loaded one, so the background does not change when the
  // switches appear.
  const page = { backgroundColor: theme.PRIMARY_BACKGROUND_COLOR };
  // The two pages have different testIDs, which lets a test wait for the loaded one. The values
  // and the setter are read only after this return.
  if (preferences.loading) return <View testID="notification-loading" style={[styles.page, page]} />;

  const { values, setTopic } = preferences;
  const textColor = theme.PRIMARY_TEXT_COLOR;
  return (
    <ScrollView testID="notification-settings" style={[styles.page, page]} contentContainerStyle={styles.content}>
      {PUSH_REACHES_THIS_BUILD ? null : (
        <Text testID="notification-web-notice" type="detail" style={[styles.notice, { color: textColor }]}>
          {text('PushNeedsPhoneApp')}
        </Text>
      )}
      <Text accessibilityRole="header" type="heading" style={[styles.heading, { color: textColor }]}>
        {text('Specialdrawnotice')}
      </Text>
      {GENERAL_ROWS.map((row) => (
        <TopicSwitchRow
          key={row.topic}
          row={row}
          context=""
          values={values}
          textColor={textColor}
          onChange={setTopic}
        />
      ))}
      {OPERATOR_BLOCKS.map((block) => {
        // Serves as the visible heading and as the rows' context. Row labels repeat from block to
        // block, so without it a screen reader could not tell the operators' switches apart.
        const name = text(block.heading);
        return (
          <View key={block.code} testID={`topic-block-${block.code}`} style={styles.block}>
            <View style={styles.blockHeading}>
              <Image source={operatorOf(block.operator).logo} style={styles.logo} resizeMode="contain" />
              <Text accessibilityRole="header" type="heading" style={[styles.heading, { color: textColor }]}>
                {name}
              </Text>
            </View>
            {block.rows.map((row) => (
              <TopicSwitchRow
                key={row.topic}
                row={row}
                context={name}
                values={values}
                textColor={textColor}
                onChange={setTopic}
              />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * `rowLabel` may shrink because React Native's default is not to: a long label then wraps instead
 * of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  notice: { fontStyle: 'italic', marginBottom: 8 },
  heading: { marginVertical: 8 },
  block: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FIXED.DIVIDER, paddingTop: 8 },
  blockHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { flexShrink: 1 },
});
