/*
 * Draws the two header controls, both of which act only by dispatching to the store. The first
 * sends the current time as a refresh timestamp; the second sends whichever theme is not in use.
 * No state is kept here: the mode read from the theme hook decides the next theme, the label, the
 * picture and the switch's checked state together.
 */
import { Image, StyleSheet, View } from 'react-native';

import { chooseTheme, refreshTimestamp } from '../../state/AppStore';
import { darkTheme, lightTheme, navigationColours } from '../../theme/themes';
import { useAppDispatch } from '../../state/hooks';
import { useTheme } from '../../theme/useTheme';
import { images } from '../../ui/images';
import { TextButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { useText } from '../../i18n/useText';

/** Refresh and the light/dark toggle, at the right of every tab header. */
export function RefreshButton() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // In light mode the switch is unchecked, offers dark and shows dayMode; any other mode counts as
  // dark and gives the reverse.
  const light = theme.mode === 'light';
  const text = useText();
  return (
    <View style={styles.row}>
      <TextButton
        testID="header-refresh"
        label={text('srRefresh')}
        onPress={() => dispatch(refreshTimestamp(Date.now()))}
        style={styles.control}
      >
        <Icon name="refresh" size={40} color={navigationColours(theme.mode).refreshSymbol} />
      </TextButton>
      <TextButton
        testID="header-theme"
        role="switch"
        label={text(light ? 'srToDark' : 'srToLight')}
        aria-checked={!light}
        onPress={() => void dispatch(chooseTheme(light ? darkTheme : lightTheme))}
        style={styles.control}
      >
        <Image source={light ? images.dayMode : images.nightMode} style={styles.mode} />
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  control: { marginHorizontal: 6 },
  mode: { width: 36, height: 36 },
});
