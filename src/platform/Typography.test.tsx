/*
 * Covers the text wrappers and the type scale at two levels. The first two tests render `Text` and
 * `TextInput` and read the props or the merged style that reach the drawn element, the second
 * under a theme provider that is swapped halfway. The last test calls `scaledType` directly, with
 * plain functions standing for the scale.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Typography';
import { TextInput } from './TypographyInput';
import { FIXED } from '../theme/colours';
import { darkTheme, lightTheme } from '../theme/themes';
import { SCALED_TYPE, scaledType } from '../theme/typeScale';
import { ThemeContext } from '../theme/useTheme';

/**
 * The wrappers pass an array such as type, colour, style. Flattening merges it left to right and
 * skips null, so a later entry wins and a test compares one plain object.
 */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Typography', () => {
  test('Text and TextInput never scale with the system font size, and pass props and refs on', () => {
    const textRef = createRef<ComponentRef<typeof Text>>();
    const inputRef = createRef<ComponentRef<typeof TextInput>>();
    render(
      <>
        <Text ref={textRef} testID="label" numberOfLines={1}>
          1234
        </Text>
        <TextInput ref={inputRef} testID="field" maxLength={4} keyboardType="numeric" />
      </>,
    );
    expect(screen.getByTestId('label').props).toMatchObject({
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
      numberOfLines: 1,
    });
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByTestId('field').props).toMatchObject({
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
      maxLength: 4,
      keyboardType: 'numeric',
    });
    // The wrappers take no ref of their own: React 19 hands it over as a prop, and it travels in
    // the rest of the props.
    expect(textRef.current).not.toBeNull();
    expect(inputRef.current).not.toBeNull();
  });

  test('a type gives the size, weight and line height; a tone the theme colour of its role; the style wins', () => {
    const page = (theme: typeof lightTheme) => (
      <ThemeContext.Provider value={theme}>
        <Text testID="title" type="title" tone="text">
          Title
        </Text>
        <Text testID="glyph" type="glyph" tone="muted" style={{ fontWeight: '300' }}>
          ‹
        </Text>
        <Text testID="ink" type="detail" tone="ink" style={{ textAlign: 'center' }}>
          Note
        </Text>
        <Text testID="own" type="body" tone="accent" style={{ color: FIXED.DELETE_RED, fontSize: 9 }}>
          Own
        </Text>
        <TextInput testID="entry" type="inputLarge" style={{ textAlign: 'center' }} />
      </ThemeContext.Provider>
    );
    const { rerender } = render(page(lightTheme));
    expect(drawn('title')).toEqual({ fontSize: 20, fontWeight: 'bold', color: lightTheme.colours.text });
    // The caller's style comes last in the array, so its weight of 300 stands while size and line
    // height still come from the type.
    expect(drawn('glyph')).toEqual({
      fontSize: 24,
      lineHeight: 28,
      fontWeight: '300',
      color: lightTheme.colours.mutedText,
    });
    expect(drawn('ink')).toEqual({ fontSize: 14, textAlign: 'center', color: FIXED.INK });
    expect(drawn('own')).toEqual({ fontSize: 9, color: FIXED.DELETE_RED });
    expect(drawn('entry')).toEqual({ fontSize: 20, textAlign: 'center' });

    // Only the provider's value changes here, so toned texts must read the theme through the
    // context. Ink is the same fixed colour in both themes.
    rerender(page(darkTheme));
    expect(drawn('title').color).toBe(darkTheme.colours.text);
    expect(drawn('glyph').color).toBe(darkTheme.colours.mutedText);
    expect(drawn('ink').color).toBe(FIXED.INK);
  });

  test('a card type follows the scale and is one object for one drawn size', () => {
    const half = (size: number) => size / 2;
    // `half` makes the base size readable from the result: 9.5 is half of 19.
    expect(scaledType('cellLarge', half)).toEqual({ fontSize: 9.5, fontWeight: 'bold' });
    // A third argument replaces the type's own size before scaling: 20 gives 10, while without it
    // 15 gives 7.5.
    expect(scaledType('value', half, 20)).toEqual({ ...SCALED_TYPE.value, fontSize: 10 });
    expect(scaledType('value', half)).toEqual({ ...SCALED_TYPE.value, fontSize: 7.5 });
    // Each call passes a new arrow function, so the shared object cannot depend on the function's
    // identity, only on the type and the size it yields.
    expect(scaledType('row', (size) => size + 1)).toBe(scaledType('row', (size) => size + 1));
    expect(scaledType('row', (size) => size + 1)).not.toBe(scaledType('bandLine', (size) => size + 1));
  });
});
