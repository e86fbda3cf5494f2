import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '../../../i18n/useText';
import { Text } from '../../../platform/Typography';
import { share } from '../../../platform/share';
import { FIXED } from '../../../theme/colours';
import { TextButton } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ABOVE_COPY_BUTTON, BESIDE_COPY_BUTTON } from './CopyButton';

/** How long the note after a copy or a failed share stays up. */
export const SHARE_NOTE_MS = 2500;

type Note = 'copied' | 'failed';
const NOTE_TEXT = { copied: 'shareCopied', failed: 'shareFailed' } as const;

/**
 * The note shown after a share that ended in a copy or in nothing: up a while after the last
 * such share, each new one starting the while again.
 */
function useShareNote(): [note: Note | null, show: (note: Note) => void] {
  // The serial restarts the timer for a repeat of the same note.
  const [state, setState] = useState<{ note: Note | null; serial: number }>({ note: null, serial: 0 });
  useEffect(() => {
    if (state.note === null) return;
    const timer = setTimeout(() => setState(({ serial }) => ({ note: null, serial })), SHARE_NOTE_MS);
    return () => clearTimeout(timer);
  }, [state]);
  const show = useCallback((note: Note) => setState(({ serial }) => ({ note, serial: serial + 1 })), []);
  return [state.note, show];
}

type ShareButtonProps = {
  code: string;
  /** The text to share, read at the tap so that it is the day shown then. */
  getText(): string;
};

/** The floating button beside the copy button that shares the day's results and address. */
export const ShareButton = memo(function ShareButton({ code, getText }: ShareButtonProps) {
  const text = useText();
  const [note, showNote] = useShareNote();
  const onPress = useCallback(() => {
    void share.share(getText()).then((outcome) => {
      // A share sheet speaks for itself; a copy, or nothing at all, has to be said.
      if (outcome === 'copied' || outcome === 'failed') showNote(outcome);
    });
  }, [getText, showNote]);
  return (
    <>
      <View style={styles.noteRoom} accessibilityLiveRegion="polite" pointerEvents="none">
        {note ? (
          <Text testID={`share-${note}-${code}`} style={styles.note}>
            {text(NOTE_TEXT[note])}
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
