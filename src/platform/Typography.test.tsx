/*
 * Renders the app's Text and TextInput and reads the props that reach the host elements, so
 * dropping the no-scaling defaults, or losing a caller's prop or ref, fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';

import { Text, TextInput } from './Typography';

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
    // createRef starts at null, so a filled ref shows that the wrapper handed it down to the React
    // Native component with the other props.
    expect(textRef.current).not.toBeNull();
    expect(inputRef.current).not.toBeNull();
  });
});
