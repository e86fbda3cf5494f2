import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/Typography';
import type { LanguageCode } from '../../i18n/language';
import { LANGUAGE_CHOICES } from '../../i18n/languageChoices';
import { useSurfaceTurn } from '../../platform/useSurfaceTurn';
import { surfaceModal } from '../../platform/surfaceModal';

const { SurfaceModal } = surfaceModal;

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
  const colour = mode === 'light' ? 'black' : 'white';
  const turn = useSurfaceTurn(visible);
  return (
    <SurfaceModal turn={turn} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* The box itself takes the focus as it opens (a browser's modal gives it to the first
            focusable element), so no choice wears a focus ring before the keyboard is used. */}
        <View
          testID="language-dialog"
          tabIndex={-1}
          role="dialog"
          aria-label={title}
          style={[styles.box, { backgroundColor: mode === 'light' ? 'white' : '#3F3F3F' }]}
        >
          <View style={styles.titleRow}>
            <FontAwesome name="globe" size={24} color={colour} />
            <Text style={[styles.title, { color: colour }]}>{title}</Text>
          </View>
          {LANGUAGE_CHOICES.map(({ code, label }) => (
            <Pressable
              key={code}
              testID={`language-${code}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: code === current }}
              onPress={() => onChoose(code)}
              style={styles.choice}
            >
              <Text style={[styles.label, { color: colour }]}>{label}</Text>
              {code === current ? <FontAwesome name="check" size={20} color="green" /> : null}
            </Pressable>
          ))}
        </View>
      </View>
    </SurfaceModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  // As wide as the alerts: inside a browser's phone-wide column, not across the whole window.
  box: { width: '100%', maxWidth: 360, alignSelf: 'center', borderRadius: 10, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
  // Rounded and padded, so a keyboard's focus ring sits clear of the label.
  choice: {
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#999',
  },
  label: { fontSize: 16 },
});
