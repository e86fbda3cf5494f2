import { StyleSheet } from 'react-native';

import { Text } from '../../../platform/Typography';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';
import { TextButton } from '../../../ui/Button';

type LoadFailedProps = { code: string; message: string; colour: string; onRetry(): void };

/** Stands instead of the numbers when the selected day could not be loaded; a tap tries again. */
export function LoadFailed({ code, message, colour, onRetry }: LoadFailedProps) {
  const scale = useScale();
  return (
    <TextButton testID={`load-failed-${code}`} label={message} onPress={onRetry} style={styles.box}>
      <Text style={[styles.text, { color: colour }, scaledType('message', scale)]}>{message}</Text>
    </TextButton>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center' },
  text: { textAlign: 'center' },
});
