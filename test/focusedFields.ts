import { TextInput } from 'react-native';

/** The mocked text inputs share one `focus` mock; each call's instance tells which field it was. */
export const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

/** The test ids of the fields given the focus by code, in order, since `focus.mockClear()`. */
export function focusedFields(): (string | undefined)[] {
  return focus.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);
}
