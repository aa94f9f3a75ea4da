import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { BaseTextInput } from '../../theme/BaseTextInput';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import { device } from '../../platform/device';
import { MAX_KEYWORD_LENGTH } from '../../services/photos/photoPageRequest';
import { RecentKeywordChips } from './RecentKeywordChips';
import { useRecentKeywords } from './useRecentKeywords';

export function SearchComponent({
  onSearch,
  initialText = '',
}: {
  onSearch: (text: string) => void;
  initialText?: string;
}) {
  const styles = useStyles();
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const recent = useRecentKeywords();
  const field = useRef<TextInput>(null);
  // While a chip is touched, the field's blur is the touch, not the user leaving the field.
  const holdingChip = useRef(false);

  const search = (value: string) => {
    onSearch(value);
    recent.remember(value);
  };
  const onPick = (keyword: string) => {
    holdingChip.current = false;
    setText(keyword);
    setFocused(false);
    field.current?.blur();
    search(keyword);
  };
  const onRemove = (keyword: string) => {
    holdingChip.current = false;
    recent.forget(keyword);
    field.current?.focus();
  };

  return (
    <View style={styles.wrap}>
      <BaseTextInput
        ref={field}
        style={styles.field}
        placeholder={translate('keyword.placeholder')}
        accessibilityLabel={translate('keyword.label')}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        // The web selects a moment after the focus: an empty field has nothing to select, and
        // letters typed in that moment would be selected and then replaced.
        selectTextOnFocus={text !== ''}
        returnKeyType="search"
        returnKeyLabel={translate('search')}
        enterKeyHint="search"
        numberOfLines={1}
        maxLength={MAX_KEYWORD_LENGTH}
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => holdingChip.current || setFocused(false)}
        onSubmitEditing={() => search(text)}
        blurOnSubmit={device.keepsFocusOnSubmit ? false : undefined}
      />
      {focused && text.trim() === '' ? (
        <RecentKeywordChips
          keywords={recent.keywords}
          onPick={onPick}
          onRemove={onRemove}
          onHold={(holding) => (holdingChip.current = holding)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  wrap: { paddingHorizontal: 10, paddingVertical: 8 },
  field: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    paddingHorizontal: 15,
    fontSize: 15,
    color: palette.colorText,
    backgroundColor: palette.surface,
  },
}));
