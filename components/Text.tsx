import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textStyle, type TextLook } from '@/theme/typography';

export type TextProps = NativeTextProps & TextLook;

/**
 * The app's text: a preset of the type scale (`preset="body"`), with a weight or size of the
 * scale beside it. Without any of them it draws as its parent text does.
 */
export function Text({ preset, weight, size, style, ...rest }: TextProps) {
  const look = preset || weight || size ? textStyle({ preset, weight, size }) : undefined;
  return <NativeText {...rest} style={look ? [look, style] : style} />;
}
