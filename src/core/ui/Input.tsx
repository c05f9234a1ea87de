import { useState, type ReactNode } from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/core/theme/theme';
import { InputUnderline } from './InputUnderline';
import { inputStyles, type InputAlign } from './inputStyles';

export interface InputProps {
  value?: string;
  /** Called with the whole new text on each change. */
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Shows the placeholder as a title above the text once there is text (default true). */
  placeholderAsTitle?: boolean;
  /** A title shown above the field at all times. */
  fixedTitle?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** Draws the focus underline (default true). */
  underline?: boolean;
  leftIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  maxLength?: number;
  align?: InputAlign;
  /** Shown under the field as its error. */
  errorMessage?: string | null;
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The kit's text input: an optional title, the field with its underline, an error text. */
export function Input({
  value,
  onChange,
  placeholder,
  placeholderAsTitle = true,
  fixedTitle,
  keyboardType,
  editable = true,
  underline = true,
  leftIcon,
  style,
  inputStyle,
  maxLength,
  align,
  errorMessage,
  autoFocus = false,
  onFocus,
  onBlur,
}: InputProps) {
  const [focused, setFocused] = useState(autoFocus);
  const error = !!errorMessage;
  const styles = inputStyles({ error, align });
  const title = fixedTitle ?? (placeholderAsTitle && value ? placeholder : undefined);

  return (
    <View style={[styles.root, style]}>
      {title ? (
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.containerStyle, { flexDirection: 'row' }]}>
        {leftIcon ? <View style={styles.leftIconContainerStyle}>{leftIcon}</View> : null}
        <View style={[styles.input, { flex: 1 }]}>
          <TextInput
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            placeholderTextColor={theme.Input.placeholderTextColor}
            keyboardType={keyboardType}
            editable={editable}
            maxLength={maxLength}
            autoFocus={autoFocus}
            allowFontScaling={theme.Input.allowFontScaling}
            style={[theme.Input.inputStyle, styles.inputStyle, inputStyle]}
            onFocus={() => {
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
            }}
          />
          {underline ? <InputUnderline focus={focused} error={error} bold={!!value} /> : null}
        </View>
      </View>
      {error ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}
