import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from './Text';
import type { KeptShown } from '@/services/kept';
import { offlineLine } from './keptAge';
import TextButton from './TextButton';

type Props = {
  /** When what the screen shows was last seen, and why; nothing is drawn while it is fresh. */
  kept: KeptShown | undefined;
  onRetry?: () => void;
  testID: string;
};

const MINUTE = 60_000;

/**
 * Over a screen that shows what was kept on the device: offline (or the service not answering),
 * and how old it is.
 */
export default function OfflineLine({ kept, onRetry, testID }: Props) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (kept === undefined) return;
    // The age is counted again every minute while the line shows.
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, [kept]);
  if (kept === undefined) return null;
  return (
    <View style={styles.bar} testID={testID}>
      <Text
        preset="detail"
        style={styles.text}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={`${testID}.text`}
      >
        {offlineLine(kept, now)}
      </Text>
      {onRetry ? (
        <TextButton label="Try again" onPress={onRetry} testID={`${testID}.retry`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.surface,
  },
  text: { color: colors.textDim, textAlign: 'center', paddingVertical: spacing.xxs },
});
