import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useTheme } from '../../theme/useTheme';
import { images } from '../../ui/images';
import type { OpenTool, ToolRoute } from '../routes';
import { Text } from '../../platform/Typography';
import type { TextKey } from '../../i18n/language';
import { useText } from '../../i18n/useText';
import { FIXED } from '../../theme/colours';
import { TextButton } from '../../ui/Button';

// The buttons look the same in both themes.
const BUTTON_BACKGROUND = FIXED.WHITE;
const BUTTON_BORDER = FIXED.MENU_BORDER;
const BUTTON_TEXT = FIXED.INK;

/**
 * One entry of the button table. Its `testID` also serves as the React key, so it must be unique
 * within its row.
 */
type MenuButton = {
  testID: string;
  picture: ImageSourcePropType;
  /** A text key, or a fixed label for the button that opens nothing yet. */
  label: { key: TextKey } | { fixed: string };
  /**
   * Left out for a button that leads nowhere; it is still drawn and can be pressed, but the press
   * has no effect.
   */
  route?: ToolRoute;
};

/**
 * Each inner list is one line of the grid. A row is keyed by its first button's `testID`, so a row
 * must not be empty and no two rows may start with the same ID.
 */
const BUTTON_ROWS: readonly (readonly MenuButton[])[] = [
  [
    { testID: 'menu-lucky', picture: images.menu.star, label: { key: 'Luckynumber' }, route: 'LuckyNumber' },
    { testID: 'menu-history', picture: images.menu.barChart, label: { key: 'fourDhistory' }, route: 'History' },
  ],
  [
    {
      testID: 'menu-favourites',
      picture: images.menu.heart,
      label: { key: 'NumberWinningQuery' },
      route: 'RecordNumber',
    },
    { testID: 'menu-dictionary', picture: images.menu.book, label: { key: 'dictionary' }, route: 'Dictionary' },
  ],
  [{ testID: 'menu-coming-soon', picture: images.menu.info, label: { fixed: 'Coming Soon' } }],
];

/** The entrance to the number tools. */
export function MoreMenuScreen({ onOpen }: { onOpen: OpenTool }) {
  const theme = useTheme();
  const text = useText();

  const open = (route: ToolRoute | undefined) => {
    // "History" opens with no parameter: an empty input and no search.
    if (route !== undefined) onOpen(route);
  };

  return (
    <ScrollView style={{ backgroundColor: theme.PRIMARY_BACKGROUND_COLOR }} contentContainerStyle={styles.content}>
      <View style={styles.logoBox}>
        <Image source={images.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tambrel 4D Live" />
      </View>
      {BUTTON_ROWS.map((row) => (
        <View key={row[0].testID} style={styles.row}>
          {row.map((button) => {
            const label = 'key' in button.label ? text(button.label.key) : button.label.fixed;
            return (
              <TextButton
                key={button.testID}
                style={styles.button}
                onPress={() => open(button.route)}
                label={label}
                testID={button.testID}
              >
                <Image source={button.picture} style={styles.picture} resizeMode="contain" />
                <Text type="callout" style={styles.label}>
                  {label}
                </Text>
              </TextButton>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  // The logo picture is three times as wide as it is high. The box sets the size: on web an
  // image otherwise takes its file's pixel size.
  logoBox: { width: '100%', aspectRatio: 3 },
  logo: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingHorizontal: 16, marginTop: 16 },
  button: {
    width: '42%',
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BUTTON_BORDER,
    backgroundColor: BUTTON_BACKGROUND,
  },
  picture: { width: 64, height: 64 },
  label: { marginTop: 8, color: BUTTON_TEXT, textAlign: 'center' },
});
