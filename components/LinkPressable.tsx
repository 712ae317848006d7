import { Pressable, type PressableProps } from 'react-native';

import { linkFocusRing, linkRole, type LinkTarget } from './linkTarget';

type Props = Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> & {
  /** The screen it opens; none (a record that cannot open) leaves a button that does nothing. */
  link: LinkTarget | undefined;
};

/**
 * A control that opens a screen: on the web a link to the screen's address (`<a href>`), on
 * phones a button.
 */
export default function LinkPressable({ link, style, ...rest }: Props) {
  return (
    <Pressable
      {...rest}
      {...link}
      accessibilityRole={linkRole(link)}
      style={(state) => [linkFocusRing, typeof style === 'function' ? style(state) : style]}
    />
  );
}
