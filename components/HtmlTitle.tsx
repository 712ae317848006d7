import { Text, type TextStyle, type ViewStyle } from 'react-native';

import HtmlRenderer from '@/platform/HtmlRenderer';
import { markupFreeText } from '@/services/records';

type Props = {
  /** The title as the service sends it: HTML, mostly plain text with a reference or two. */
  title: string;
  /** How the renderer would draw the plain title; the text is drawn with it. */
  style: TextStyle;
  /** Draws the title as a heading. */
  header?: boolean;
  /** What the renderer draws when the title holds markup; the title itself when not given. */
  html?: string;
  tagsStyles?: Record<string, TextStyle | ViewStyle>;
  baseStyle?: TextStyle;
  contentWidth?: number;
  testID?: string;
};

/**
 * A short title from the services. Most hold no markup: those are drawn as text at once, without
 * waiting for the HTML renderer (on the web a piece of code of its own); the others by it.
 */
export default function HtmlTitle({ title, style, header, html, testID, ...renderer }: Props) {
  const text = markupFreeText(title);
  if (text === undefined)
    return <HtmlRenderer html={html ?? title} testID={testID} {...renderer} />;
  return (
    <Text style={style} accessibilityRole={header ? 'header' : undefined} testID={testID}>
      {text}
    </Text>
  );
}
