import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SearchInput } from './SearchInput';

export interface LocationSearchBarProps {
  placeholder?: string;
  value?: string;
  /** Shows the busy mark in place of the search icon. */
  loading?: boolean;
  /** Called with the text on every change. */
  onChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The one-line search field of the place pickers. */
export const LocationSearchBar = memo(function LocationSearchBar({
  placeholder,
  value,
  loading,
  onChange,
  style,
}: LocationSearchBarProps) {
  return (
    <SearchInput
      placeholder={placeholder}
      value={value}
      loading={loading}
      onChange={onChange}
      style={style}
    />
  );
});
