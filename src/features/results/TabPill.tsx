import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CARD_TABS } from './cards';
import { tabPillSize } from './tabPill';
import { FIXED } from '../../theme/colours';
import { useLayoutWidth } from '../../ui/scale';

/** An operator's icon in the tab bar, sized so that all nine fit whole at the layout's width. */
export function TabPill({ logo, focused }: { logo: ImageSourcePropType; focused: boolean }) {
  const { icon, padding } = tabPillSize(useLayoutWidth(), CARD_TABS.length);
  return (
    <View style={[styles.pill, { paddingHorizontal: padding }, focused ? styles.selected : null]}>
      <Image source={logo} style={[styles.icon, { width: icon, height: icon }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingVertical: 3, borderRadius: 14 },
  selected: { backgroundColor: FIXED.SELECTED_TAB_PILL },
  icon: { resizeMode: 'contain' },
});
