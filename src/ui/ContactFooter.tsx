/*
 * Draws a fixed-colour contact block: a title, a short rule, the e-mail address as a link, and a
 * version line. Pressing the address opens the configured mail page through the links module.
 * Being memoised, it is not redrawn by a parent that passes the same year.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appVersion } from '../lib/appInfo';
import { Text } from '../platform/Typography';
import { config } from '../config';
import { links } from '../platform/links';
import { FIXED } from '../theme/colours';
import { Icon } from './Icon';
import { useText } from '../i18n/useText';

// The footer reads the same in every language and theme.
const FOOTER_BACKGROUND = FIXED.FOOTER;
const FOOTER_TEXT = FIXED.WHITE;

/** How to reach the service, and the version line; drawn under every card and the history list. */
export const ContactFooter = memo(function ContactFooter({
  year = new Date().getFullYear(),
}: {
  /** The version line's year: the phone's, unless given. */
  year?: number;
}) {
  // Only the link's spoken label goes through this lookup; the visible title is fixed. The address
  // replaces the first {value} in the label, and a label without that mark is spoken unchanged.
  const text = useText();
  return (
    <View style={styles.block} testID="contact-footer">
      <View style={styles.titleRow}>
        <Icon name="phone" size={18} color={FOOTER_TEXT} />
        <Text type="subheading" style={styles.title}>
          {'  联络我们'}
        </Text>
      </View>
      <View style={styles.rule} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={text('srContact').replace('{value}', config.contactEmail)}
        onPress={() => links.openUrl(config.mailPageUrl)}
        testID="footer-email"
      >
        <Text type="detail" style={styles.text}>
          {config.contactEmail}
        </Text>
      </Pressable>
      <Text type="detail" style={styles.text} testID="footer-version">{`V ${appVersion} © ${year}`}</Text>
    </View>
  );
});

/**
 * The block's gap of 6 adds to the rule's bottom margin of 4, leaving 10 between the rule and the
 * address.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: FOOTER_BACKGROUND, alignItems: 'center', paddingVertical: 16, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: FOOTER_TEXT },
  rule: { width: 48, height: 2, backgroundColor: FOOTER_TEXT, marginBottom: 4 },
  text: { color: FOOTER_TEXT, textAlign: 'center' },
});
