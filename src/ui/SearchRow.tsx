import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Button, ButtonText } from './Button';
import { FIXED } from '../theme/colours';
import { TextInput } from '../platform/TypographyInput';
import { Icon } from './Icon';

type SearchRowProps = {
  value: string;
  onChangeText(text: string): void;
  onSearch(): void;
  placeholder: string;
  /** The field's accessible name. */
  fieldLabel: string;
  /** The button's text, after its magnifier. */
  searchLabel: string;
  /** While an answer is awaited the magnifier turns into a spinner. */
  searching?: boolean;
  fieldStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  testID: string;
};

/** A search field with its search button beside it; Enter in the field searches too. */
export function SearchRow({
  value,
  onChangeText,
  onSearch,
  placeholder,
  fieldLabel,
  searchLabel,
  searching = false,
  fieldStyle,
  style,
  keyboardType,
  maxLength,
  testID,
}: SearchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <TextInput
        style={[styles.field, fieldStyle]}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={FIXED.PLACEHOLDER}
        onSubmitEditing={onSearch}
        accessibilityLabel={fieldLabel}
        testID={`${testID}-input`}
      />
      <Button label={searchLabel} onPress={onSearch} testID={`${testID}-search`}>
        {searching ? (
          <ActivityIndicator size="small" color={FIXED.WHITE} testID={`${testID}-searching`} />
        ) : (
          <Icon name="search" size={16} color={FIXED.WHITE} />
        )}
        <ButtonText>{` ${searchLabel}`}</ButtonText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  // In the style rather than as a prop: the browser build reads only the style.
  field: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 8 },
});
