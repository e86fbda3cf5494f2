/*
 * Draws the settings page from the current theme and language, and turns touches into changes of
 * them. The screen keeps no state of its own: a press or a switch change dispatches a choice, and
 * the hooks render the page again with the new texts, colours and check mark. The feedback row
 * instead opens the store listing for the platform the app runs on, and the last row shows the
 * version.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { storeListingUrlFor } from '../../config';
import { useAppDispatch, useLanguageCode } from '../../state/hooks';
import { useTheme } from '../../theme/useTheme';
import { chooseLanguage, chooseTheme } from '../../state/settings';
import { darkTheme, lightTheme } from '../../theme/themes';
import { appHost } from '../../platform/appHost';
import { links } from '../../platform/links';
import { Text } from '../../platform/Typography';
import type { LanguageCode } from '../../i18n/language';
import { LANGUAGE_CHOICES } from '../../i18n/languageChoices';
import { useText } from '../../i18n/useText';
import { appVersion } from '../../lib/appInfo';
import { FIXED } from '../../theme/colours';
import { TextButton } from '../../ui/Button';
import { Icon, type IconName } from '../../ui/Icon';

/** The night-mode track: grey while off (light theme), green while on (dark theme). */

function Row({ icon, colour, children }: { icon: IconName; colour: string; children: ReactNode }) {
  // The icon box has a fixed width, so glyphs of different widths leave the texts of the rows
  // aligned: each starts 40 in from the row's edge, 32 for the box and 8 for its margin.
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name={icon} size={22} color={colour} />
      </View>
      {children}
    </View>
  );
}

/** The interface language, the night mode, the store page and the version. */
export function SettingsScreen() {
  const theme = useTheme();
  const text = useText();
  const current = useLanguageCode();
  const dispatch = useAppDispatch();
  const colour = theme.PRIMARY_TEXT_COLOR;
  // A mode other than 'light' counts as dark. The switch position and the next theme both come
  // from this value: with the light theme it is false, the switch is off and a change picks
  // `darkTheme`; after that it is true and a change picks `lightTheme`.
  const dark = theme.mode !== 'light';

  // Handles a press on a language row. Pressing the language already in use dispatches nothing, so
  // the store state stays the same object and no choice is written to storage, which the tests
  // rely on.
  const getChecked = (code: LanguageCode) => {
    if (code !== current) dispatch(chooseLanguage(code));
  };

  return (
    <ScrollView
      testID="settings-screen"
      style={[styles.page, { backgroundColor: theme.PRIMARY_BACKGROUND_COLOR }]}
      contentContainerStyle={styles.content}
    >
      <View style={styles.heading}>
        <Icon name="globe" size={22} color={colour} />
        <Text accessibilityRole="header" type="heading" style={{ color: colour }}>
          {text('language')}
        </Text>
      </View>
      {LANGUAGE_CHOICES.map(({ code, label }) => (
        <TextButton
          key={code}
          testID={`settings-language-${code}`}
          role="radio"
          label={label}
          // The aria form reaches the browser build too.
          aria-checked={code === current}
          onPress={() => getChecked(code)}
          style={styles.choice}
        >
          <Text type="body" style={{ color: colour }}>
            {label}
          </Text>
          {code === current ? (
            <Icon testID="settings-language-check" name="check" size={20} color={FIXED.CHECK_GREEN} />
          ) : null}
        </TextButton>
      ))}

      <View style={[styles.heading, styles.divided]}>
        <Text accessibilityRole="header" type="heading" style={{ color: colour }}>
          {text('Other')}
        </Text>
      </View>
      <Row icon="moon-o" colour={colour}>
        <Text type="body" style={[styles.grow, { color: colour }]}>
          {text('NightMode')}
        </Text>
        <Switch
          testID="settings-night-mode"
          accessibilityLabel={text('NightMode').trim()}
          value={dark}
          // Android's switch view keeps its position in a native prop; stated here, it reads the same on both phones.
          accessible
          accessibilityState={{ checked: dark }}
          // Whatever the switch reports, a change goes to the other theme.
          onValueChange={() => void dispatch(chooseTheme(dark ? lightTheme : darkTheme))}
          trackColor={FIXED.NIGHT_TRACK}
          ios_backgroundColor={FIXED.NIGHT_TRACK.false}
        />
      </Row>
      <Row icon="star" colour={colour}>
        <Text
          testID="settings-feedback"
          accessibilityRole="link"
          onPress={() => links.openUrl(storeListingUrlFor(appHost.platformName()))}
          type="body"
          style={{ color: colour }}
        >
          {text('Feedback')}
        </Text>
      </Row>
      <Row icon="android" colour={colour}>
        <Text testID="settings-version" type="body" style={{ color: colour }}>
          {`${text('Version')} ${appVersion}`}
        </Text>
      </Row>
    </ScrollView>
  );
}

/**
 * In `heading`, the icon size of 22 and the gap of 10 add up to 32, the left padding of `choice`,
 * which sets the language names under the heading's text. `divided` is laid over `heading`: its
 * `marginTop` of 16 takes the place of the vertical 8 above, while the 8 below stays. `grow` lets
 * the night-mode label take the free width, which pushes the switch to the far edge of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  divided: { marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: FIXED.DIVIDER, paddingTop: 12 },
  choice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 32,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 32, alignItems: 'center', marginRight: 8 },
  grow: { flex: 1 },
});
