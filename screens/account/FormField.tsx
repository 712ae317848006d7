/*
 * Draws one text input of an account form and keeps no text itself: the value comes from the
 * parent and each edit goes back through onChangeText. The kind picks a fixed set of input props
 * from a table, and these are spread over the input.
 */
import { TextInput, type TextInputProps } from 'react-native';

import { formStyles, PLACEHOLDER_COLOR } from './formStyles';

/** What a field holds, which sets its keyboard, masking and autofill. */
export type FieldKind = 'email' | 'password' | 'new-password' | 'name' | 'phone' | 'text';

/**
 * The Record type makes a kind without an entry here a compile error, hence the empty one for
 * `text`, which leaves React Native's defaults as they are.
 */
const KIND_PROPS: Record<FieldKind, TextInputProps> = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'password' },
  'new-password': { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password' },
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
  returnKeyType?: TextInputProps['returnKeyType'];
};

/** One line of an account form. */
export default function FormField({ kind = 'text', placeholder, value, onChangeText, testID, autoFocus, returnKeyType }: Props) {
  return (
    <TextInput
      style={formStyles.field}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      {...KIND_PROPS[kind]}
      returnKeyType={returnKeyType}
      autoFocus={autoFocus}
      accessibilityLabel={placeholder}
      testID={testID}
    />
  );
}
