import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';
import TextButton from '@/components/TextButton';
import type { SkipLinkProps } from './SkipLink';

/**
 * "Skip to the next section": out of sight until the keyboard reaches it, so that a keyboard
 * user passes a section's cards and articles in one step.
 */
export default function SkipLink({ onPress, testID }: SkipLinkProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextButton
      label="Skip to the next section"
      onPress={onPress}
      onFocusChange={setFocused}
      testID={testID}
      style={focused ? styles.shown : styles.hidden}
      hitSlop={0}
    />
  );
}

const styles = StyleSheet.create({
  shown: { alignSelf: 'flex-start', marginHorizontal: spacing.md, backgroundColor: colors.surface },
  // Drawn, so that it takes the focus, but clipped to nothing.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    minWidth: 1,
    minHeight: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
