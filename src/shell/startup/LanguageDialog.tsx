import { StyleSheet, View } from 'react-native';

import { Text } from '../../platform/Typography';
import type { LanguageCode } from '../../i18n/language';
import { LANGUAGE_CHOICES } from '../../i18n/languageChoices';
import { FIXED } from '../../theme/colours';
import { themeColours } from '../../theme/themes';
import { TextButton } from '../../ui/Button';
import { ModalCard } from '../../ui/ModalCard';
import { Icon } from '../../ui/Icon';

type LanguageDialogProps = {
  visible: boolean;
  current: LanguageCode;
  mode: 'light' | 'dark';
  title: string;
  onChoose(code: LanguageCode): void;
  onClose(): void;
};

/** Asks for the interface language on a fresh installation. */
export function LanguageDialog({ visible, current, mode, title, onChoose, onClose }: LanguageDialogProps) {
  const { page, strongText: colour } = themeColours(mode);
  return (
    // The box itself takes the focus as it opens (a browser's modal gives it to the first
    // focusable element), so no choice wears a focus ring before the keyboard is used.
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      testID="language-dialog"
      tabIndex={-1}
      role="dialog"
      aria-label={title}
      style={{ backgroundColor: page }}
    >
      <View style={styles.titleRow}>
        <Icon name="globe" size={24} color={colour} />
        <Text type="heading" style={{ color: colour }}>
          {title}
        </Text>
      </View>
      {LANGUAGE_CHOICES.map(({ code, label }) => (
        <TextButton
          key={code}
          testID={`language-${code}`}
          role="radio"
          label={label}
          aria-checked={code === current}
          onPress={() => onChoose(code)}
          style={styles.choice}
        >
          <Text type="body" style={{ color: colour }}>
            {label}
          </Text>
          {code === current ? <Icon name="check" size={20} color={FIXED.CHECK_GREEN} /> : null}
        </TextButton>
      ))}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  // Rounded and padded, so a keyboard's focus ring sits clear of the label.
  choice: {
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FIXED.LIST_DIVIDER,
  },
});
