import { useState } from 'react';
import {
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors } from '@/theme';

import { formStyles } from './formStyles';

/** What a field holds, which sets its keyboard, masking and autofill. */
export type FieldKind = 'email' | 'password' | 'new-password' | 'name' | 'phone' | 'text';

const KIND_PROPS: Record<FieldKind, TextInputProps> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  password: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
  },
  'new-password': {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
  },
  name: { keyboardType: 'name-phone-pad', autoComplete: 'name' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  text: {},
};

type Props = {
  kind?: FieldKind;
  /** Shown while empty; also the field's accessible name. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  autoFocus?: boolean;
  multiline?: boolean;
  maxLength?: number;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Enter, or the phone's return key, in a one-line field. */
  onSubmitEditing?: () => void;
  /** Whether that key keeps the keyboard up (moving on to the next field) or closes it. */
  submitBehavior?: TextInputProps['submitBehavior'];
  style?: StyleProp<TextStyle>;
  /** For a parent that moves the focus itself. */
  inputRef?: React.Ref<TextInputInstance>;
  /** For a parent that draws the focus on its own frame (then `style` hides the focus line). */
  onFocusChange?: (focused: boolean) => void;
  /** The field holds what the form refused; `hint` names the line below that says why. */
  invalid?: boolean;
  hint?: string;
};

/** One text field of a form, with the app's own focus line instead of the browser's outline. */
export default function FormField({
  kind = 'text',
  placeholder,
  value,
  onChangeText,
  testID,
  autoFocus,
  multiline,
  maxLength,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
  style,
  inputRef,
  onFocusChange,
  invalid,
  hint,
}: Props) {
  const [focused, setFocusedState] = useState(false);
  const setFocused = (value: boolean) => {
    setFocusedState(value);
    onFocusChange?.(value);
  };
  return (
    <TextInput
      ref={inputRef}
      style={[
        formStyles.field,
        multiline && formStyles.multiline,
        focused && formStyles.focused,
        style,
      ]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      {...KIND_PROPS[kind]}
      multiline={multiline}
      maxLength={maxLength}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={submitBehavior}
      // The web's field reads only the older name: a field that keeps the keyboard keeps the focus.
      {...(submitBehavior ? ({ blurOnSubmit: submitBehavior === 'blurAndSubmit' } as object) : {})}
      autoFocus={autoFocus}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel={placeholder}
      aria-invalid={invalid || undefined}
      aria-describedby={invalid ? hint : undefined}
      testID={testID}
    />
  );
}
