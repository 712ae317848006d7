import { Image, StyleSheet, View } from 'react-native';

import { colors, pressedStyle, spacing } from '@/theme';
import { ICON_QUOTE } from '@/theme/pictures';
import { Text } from './Text';
import { textOf } from '@/services/records';
import type { LinkTarget } from './linkTarget';
import LinkPressable from './LinkPressable';
import RemotePicture from './RemotePicture';

type Props = {
  name: unknown;
  description: unknown;
  imagePath: unknown;
  /** Marks a device that the article names itself. */
  quoted?: boolean;
  /** Opens the device (on the web a link to its address); none for a device that cannot open. */
  link: LinkTarget | undefined;
  testID: string;
};

const MENTIONED = 'Mentioned in the article';

/** One device in a list: its picture, its name in bold and a short grey description. */
export default function DeviceRow({
  name,
  description,
  imagePath,
  quoted = false,
  link,
  testID,
}: Props) {
  const title = textOf(name);
  const about = textOf(description);
  const spoken = [title, about].filter(Boolean).join(' ');
  return (
    <LinkPressable
      link={link}
      // The name a reader hears holds every text the row shows.
      accessibilityLabel={
        spoken ? [spoken, quoted ? MENTIONED : ''].filter(Boolean).join(' ') : 'Device'
      }
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View>
        {/* Decoration inside a control that names the device itself. */}
        <View aria-hidden>
          <RemotePicture uri={imagePath} width={PICTURE} height={PICTURE} overlay radius={8} />
        </View>
        {quoted && (
          <Image
            source={ICON_QUOTE}
            style={styles.quote}
            testID={`${testID}.quoted`}
            accessibilityLabel={MENTIONED}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text preset="body" weight="black" style={styles.name} numberOfLines={2}>
          {/* The blank keeps name and description apart where the page's text is read as one. */}
          {title ? `${title} ` : ''}
        </Text>
        <Text preset="detail" style={styles.description} numberOfLines={3}>
          {about}
        </Text>
      </View>
    </LinkPressable>
  );
}

const PICTURE = 100;
const PADDING = 10;
/** Every row is this tall (its texts are cut to their lines), so a list can place rows unmeasured. */
export const DEVICE_ROW_HEIGHT = PICTURE + 2 * PADDING;

const styles = StyleSheet.create({
  row: {
    height: DEVICE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: PADDING,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1, marginLeft: spacing.smPlus },
  // Two lines of name and three of description fit beside the picture.
  name: { lineHeight: 20, color: colors.text, marginBottom: spacing.xxxs },
  description: { lineHeight: 19, color: colors.textDim },
  // The quote mark sits in the picture's bottom right corner.
  quote: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 22,
    height: 22,
    resizeMode: 'contain',
  },
});
