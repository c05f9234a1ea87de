import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fonts } from '@/core/theme/fonts';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { a11yText } from '@/ui/accessibility';

export interface SearchInputProps {
  placeholder?: string;
  value?: string;
  /** Shows the loading mark in place of the search icon. */
  loading?: boolean;
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Takes no typing. */
  locked?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface SearchInputHandle {
  focus(): void;
  blur(): void;
  /** Writes the shown text without reporting a change. */
  setText(text: string): void;
}

/** The search field of the address screens: an icon or loading mark and the text. */
export const SearchInput = forwardRef<SearchInputHandle, SearchInputProps>(function SearchInput(
  { placeholder, value, loading, onChange, onFocus, onBlur, locked, style },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    setText: (text) => input.current?.setNativeProps({ text }),
  }));
  return (
    <View style={[searchStyles.root, style]} pointerEvents={locked ? 'none' : 'auto'}>
      <View style={searchStyles.mark}>
        {loading ? (
          <ActivityIndicator
            testID="search-loading"
            size="small"
            color={colors.DARK_MINT}
            accessibilityLabel={a11yText('loading')}
          />
        ) : (
          <SVG.SEARCH />
        )}
      </View>
      <TextInput
        ref={input}
        testID="search-input"
        style={searchStyles.text}
        placeholder={placeholder}
        placeholderTextColor={colors.CLOUDY_BLUE}
        value={value}
        editable={!locked}
        accessibilityLabel={placeholder}
        onChangeText={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
      />
    </View>
  );
});

const searchStyles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.GRAY_1,
  },
  mark: { width: 24, alignItems: 'center', marginRight: 8 },
  text: {
    flex: 1,
    fontFamily: fonts.PRIMARY,
    fontSize: 16,
    color: colors.CHARCOAL_GREY,
    // no focus ring on the page: the box itself shows the field
    outlineWidth: 0,
  },
});
