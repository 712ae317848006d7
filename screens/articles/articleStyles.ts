import type { TextStyle } from 'react-native';

import { colors, textStyle } from '@/theme';

export const SIDE_PADDING = 20;

const HEADING: TextStyle = {
  ...textStyle({ preset: 'display' }),
  letterSpacing: -1.5,
  color: colors.text,
};

/** A title without markup, drawn as the renderer draws it as a first-level heading. */
export const TITLE_TEXT: TextStyle = { ...HEADING, fontWeight: 'bold', lineHeight: 42 };

/** Title styles: every heading level at the same heavy size. */
export const TITLE_TAGS_STYLES: Record<string, TextStyle> = {
  h1: { ...HEADING, lineHeight: 42, marginTop: 0, marginBottom: 0 },
  h2: { ...HEADING, lineHeight: 42, marginTop: 0, marginBottom: 0 },
  h3: { ...HEADING, lineHeight: 42, marginTop: 0, marginBottom: 0 },
};

const BODY_TEXT: TextStyle = {
  ...textStyle({ preset: 'lead' }),
  lineHeight: 26,
  letterSpacing: 0.2,
  color: colors.text,
};

/** Body styles. */
export const BODY_TAGS_STYLES: Record<string, TextStyle> = {
  p: BODY_TEXT,
  li: BODY_TEXT,
  ul: BODY_TEXT,
  ol: BODY_TEXT,
  td: BODY_TEXT,
  h3: { ...textStyle({ preset: 'heading' }), letterSpacing: -0.2, color: colors.text },
  a: { color: colors.tint },
};
