// The zodiac animals of Damacai's 3+3D prizes and of the Sports Toto draw. Only the exact
// upper-case names have a picture; anything else is shown as text alone.
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ValueCell } from './ValueCell';
import { Text } from '../../../platform/Typography';
import type { Operator } from '../../../operators/registry';
import { useTheme } from '../../../theme/useTheme';
import type { ThemeMode } from '../../../theme/themes';
import { images, isZodiacName } from '../../../ui/images';
import { useScale } from '../../../ui/scale';
import { scaledType } from '../../../theme/typeScale';
import { shownValue, valueText, type DrawResult, type GameCode } from '../../../api/dayResults';
import { useText } from '../../../i18n/useText';
import { joinedLabel, spokenDigits } from '../cellLabels';
import { useBlankWords } from '../useBlankWords';

/** Damacai's small animal picture: coloured in the light theme, white in the dark one. */
export function Zodiac(name: unknown, mode: ThemeMode): ImageSourcePropType | undefined {
  if (!isZodiacName(name)) return undefined;
  return mode === 'light' ? images.zodiac.colour[name] : images.zodiac.white[name];
}

/** The Sports Toto animal picture, the same in both themes. */
export function TotoZodiac(name: unknown): ImageSourcePropType | undefined {
  return isZodiacName(name) ? images.zodiac.toto[name] : undefined;
}

type ZodiacRowProps = {
  code: GameCode;
  draw: DrawResult;
  keys: readonly string[];
  /** What a screen reader says before a cell's animal: the game and the prize. */
  words?: (key: string) => readonly string[];
};

const NO_WORDS = () => [];

/** One cell per key: the animal picture, a blank and the name; "----" and no picture when absent. */
export function ZodiacRow({ code, draw, keys, words = NO_WORDS }: ZodiacRowProps) {
  const { mode } = useTheme();
  const text = useText();
  const blank = useBlankWords();
  return (
    <View style={styles.row}>
      {keys.map((key) => {
        const picture = Zodiac(draw[key], mode);
        const name = shownValue(draw[key]);
        return (
          <View key={key} style={styles.third}>
            <ValueCell
              testID={`cell-${code}-${key}`}
              text={picture ? ` ${name}` : name}
              label={joinedLabel([...words(key), text('srZodiac'), spokenDigits(name, blank)], text)}
              size={13}
              before={
                picture ? (
                  <Image
                    testID={`zodiac-${code}-${key}`}
                    source={picture}
                    style={styles.small}
                    accessibilityIgnoresInvertColors
                  />
                ) : null
              }
            />
          </View>
        );
      })}
    </View>
  );
}

type ZodiacBoxProps = { operator: Operator; code: GameCode; name: unknown };

/** The Sports Toto box beside the top prizes: the large animal picture and its name under it. */
export function ZodiacBox({ operator, code, name }: ZodiacBoxProps) {
  const scale = useScale();
  const text = useText();
  const blank = useBlankWords();
  const picture = TotoZodiac(name);
  return (
    <View
      style={[styles.box, { backgroundColor: operator.colours.label, borderColor: operator.colours.labelBorder }]}
      accessible
      role="group"
      accessibilityLabel={joinedLabel(
        [text(operator.titleKey), text('srZodiac'), spokenDigits(valueText(name), blank)],
        text,
      )}
    >
      {picture ? (
        <Image testID={`zodiac-${code}`} source={picture} style={styles.large} accessibilityIgnoresInvertColors />
      ) : null}
      <Text
        testID={`cell-${code}-zodiac`}
        style={[styles.name, { color: operator.colours.labelText }, scaledType('bandLine', scale)]}
      >
        {valueText(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 3 },
  third: { flex: 1 },
  small: { width: 20, height: 20, resizeMode: 'contain' },
  box: {
    flex: 3,
    marginTop: 8,
    marginHorizontal: 6,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  large: { width: 64, height: 64, resizeMode: 'contain' },
  name: { fontWeight: 'bold', marginTop: 2 },
});
