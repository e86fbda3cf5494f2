import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../platform/Typography';

type BandProps = {
  title: string;
  colour: string;
  textColour: string;
  /** Drawn before the title, such as an operator's logo. */
  children?: ReactNode;
  /** The larger title of an operator's band. */
  large?: boolean;
  testID?: string;
};

/** A coloured strip with a bold title that opens a section of a list. */
export function Band({ title, colour, textColour, children, large = false, testID }: BandProps) {
  return (
    <View style={[styles.band, { backgroundColor: colour }]} testID={testID}>
      {children}
      <Text type={large ? 'heading' : 'subheading'} style={[styles.title, { color: textColour }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  title: { flexShrink: 1 },
});
