/*
 * Draws the device's texts in two groups, the titles and the description, which the page places
 * above and below the pictures. Values arrive with unknown types and pass through `textOf` before
 * they are shown. The name, subtitle and long description keep their elements even when empty,
 * while the two titled blocks vanish.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import SectionHeading from '@/components/SectionHeading';
import { textOf } from '@/services/records';

/** The device's name and its one-line description. */
export function DeviceTitles({ name, subtitle }: { name: unknown; subtitle: unknown }) {
  return (
    <View>
      <Text
        preset="title"
        style={styles.title}
        accessibilityRole="header"
        testID="deviceDetail.name"
      >
        {textOf(name)}
      </Text>
      <Text preset="body" weight="black" style={styles.subtitle} testID="deviceDetail.subtitle">
        {textOf(subtitle)}
      </Text>
    </View>
  );
}

/** A titled text block, drawn only when its text is there. */
function Block({ title, text, testID }: { title: string; text: unknown; testID: string }) {
  // Tested after the conversion, so an undefined value and an empty string are both caught, and no
  // heading stands over nothing.
  const shown = textOf(text);
  if (shown === '') return null;
  return (
    <View style={styles.block} testID={testID}>
      <SectionHeading title={title} testID={`${testID}.heading`} />
      <Text style={styles.body}>{shown}</Text>
    </View>
  );
}

/** The long description, then the summary and the fields of application where the device has them. */
export function DeviceDescription({
  description,
  inNutshell,
  fieldsApplication,
}: {
  /**
   * Left unknown because the fields come straight from the device record; a stricter type would
   * promise more than the page has checked.
   */
  description: unknown;
  inNutshell: unknown;
  fieldsApplication: unknown;
}) {
  return (
    <View>
      <Text style={styles.body} testID="deviceDetail.description">
        {textOf(description)}
      </Text>
      <Block title="In a Nutshell" text={inNutshell} testID="deviceDetail.nutshell" />
      <Block
        title="Field of Application"
        text={fieldsApplication}
        testID="deviceDetail.application"
      />
    </View>
  );
}

/**
 * In `body` the preset is spread first, so the line height and colour after it win over the
 * preset's own.
 */
const styles = StyleSheet.create({
  title: { lineHeight: 34, color: colors.textStrong, marginTop: spacing.xs },
  subtitle: { lineHeight: 22, color: colors.textDescription, marginTop: spacing.xxs },
  block: {},
  body: {
    ...textStyle({ preset: 'label', weight: 'regular' }),
    lineHeight: 23,
    color: colors.textBody,
  },
});
