import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '../../../i18n/useText';
import { Text } from '../../../platform/Typography';
import { share } from '../../../platform/share';
import { FIXED } from '../../../theme/colours';
import { TextButton } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ABOVE_COPY_BUTTON, BESIDE_COPY_BUTTON } from './CopyButton';

/** How long the note that the results were copied instead stays up. */
export const SHARE_NOTE_MS = 2500;

/**
 * Whether the note that the results were copied is up: a while after the last copy, each new
 * copy starting the while again.
 */
function useCopiedNote(): [shown: boolean, copied: () => void] {
  // Which copy the note shows, 0 for none; a new number restarts the timer.
  const [note, setNote] = useState(0);
  useEffect(() => {
    if (note === 0) return;
    const timer = setTimeout(() => setNote(0), SHARE_NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);
  const copied = useCallback(() => setNote((shown) => shown + 1), []);
  return [note !== 0, copied];
}

type ShareButtonProps = {
  code: string;
  /** The text to share, read at the tap so that it is the day shown then. */
  getText(): string;
};

/** The floating button beside the copy button that shares the day's results and address. */
export const ShareButton = memo(function ShareButton({ code, getText }: ShareButtonProps) {
  const text = useText();
  const [noteShown, copied] = useCopiedNote();
  const onPress = useCallback(() => {
    void share.share(getText()).then((outcome) => {
      if (outcome === 'copied') copied();
    });
  }, [getText, copied]);
  return (
    <>
      <View style={styles.noteRoom} accessibilityLiveRegion="polite" pointerEvents="none">
        {noteShown ? (
          <Text testID={`share-copied-${code}`} style={styles.note}>
            {text('shareCopied')}
          </Text>
        ) : null}
      </View>
      <TextButton testID={`share-${code}`} label={text('share')} onPress={onPress} style={BESIDE_COPY_BUTTON}>
        <Icon name="share-alt" size={24} color={FIXED.INK} />
      </TextButton>
    </>
  );
});

const styles = StyleSheet.create({
  noteRoom: { position: 'absolute', right: 16, bottom: ABOVE_COPY_BUTTON + 8 },
  note: {
    backgroundColor: FIXED.INK,
    color: FIXED.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
