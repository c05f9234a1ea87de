import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/core/theme/theme';
import { InputUnderline } from './InputUnderline';
import { inputStyles, type InputAlign } from './inputStyles';

/** The keyboards the kit's fields ask for. */
export type InputKeyboard = 'default' | 'numeric' | 'decimal-pad' | 'phone-pad' | 'email-address';

export interface InputProps {
  value?: string;
  /** Called with the whole new text on each change. */
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Shows the placeholder as a title above the text once there is text (default true). */
  placeholderAsTitle?: boolean;
  /** A title shown above the field at all times. */
  fixedTitle?: string;
  /** What a screen reader announces for the field; its title or placeholder when left out. */
  label?: string;
  keyboardType?: InputKeyboard;
  editable?: boolean;
  /** Draws the focus underline (default true). */
  underline?: boolean;
  leftIcon?: ReactNode;
  /** Drawn at the right end of the field. */
  rightIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  maxLength?: number;
  align?: InputAlign;
  /** Shown under the field as its error. */
  errorMessage?: string | null;
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Called when the keyboard's submit key is pressed. */
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/** What an owner holding a reference to a field may ask of it. */
export interface InputHandle {
  focus(): void;
  blur(): void;
}

/** The kit's text input: an optional title, the field with its underline, an error text. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    value,
    onChange,
    placeholder,
    placeholderAsTitle = true,
    fixedTitle,
    label,
    keyboardType,
    editable = true,
    underline = true,
    leftIcon,
    rightIcon,
    style,
    inputStyle,
    maxLength,
    align,
    errorMessage,
    autoFocus = false,
    secureTextEntry,
    returnKeyType,
    onSubmit,
    onFocus,
    onBlur,
    testID,
  },
  ref,
) {
  const [focused, setFocused] = useState(autoFocus);
  const field = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
    }),
    [],
  );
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
            ref={field}
            testID={testID}
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            accessibilityLabel={label ?? fixedTitle ?? (placeholder || undefined)}
            placeholderTextColor={theme.Input.placeholderTextColor}
            keyboardType={keyboardType}
            editable={editable}
            maxLength={maxLength}
            autoFocus={autoFocus}
            secureTextEntry={secureTextEntry}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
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
        {rightIcon ? <View style={styles.rightIconContainerStyle}>{rightIcon}</View> : null}
      </View>
      {error ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
});
