import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../i18n/AppTheme';
import { BaseTextInput } from '../../i18n/BaseTextInput';

export function SearchComponent({
  onSearch,
  initialText = '',
}: {
  onSearch: (text: string) => void;
  initialText?: string;
}) {
  // What was typed draws nothing, so it is a plain field.
  const text = useRef(initialText);
  return (
    <View style={styles.wrap}>
      <BaseTextInput
        style={styles.field}
        defaultValue={initialText}
        placeholder="Enter a keyword"
        accessibilityLabel="Keyword"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        selectTextOnFocus
        returnKeyType="search"
        returnKeyLabel="Search"
        enterKeyHint="search"
        numberOfLines={1}
        onChangeText={(value) => (text.current = value)}
        onSubmitEditing={() => onSearch(text.current)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingVertical: 8 },
  field: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    paddingHorizontal: 15,
    fontSize: 15,
    color: colors.colorText,
    backgroundColor: colors.white100,
  },
});
