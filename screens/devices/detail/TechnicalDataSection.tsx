/*
 * Lists a device's specifications as stacked name and value pairs under a heading. The input is
 * untyped service data, so it is narrowed to an array of records first, and each text passes
 * through `textOf` before it is drawn. With nothing left to list, the heading and table are
 * omitted while the section and its closing line remain.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';
import SectionHeading from '@/components/SectionHeading';
import { isRecord, textOf } from '@/services/records';

/** The device's technical data, one name and value after the other; it always ends with a line. */
export default function TechnicalDataSection({ specifications }: { specifications: unknown }) {
  // Filtering comes before numbering, so keys and test ids count only the entries drawn: if the
  // first of three is dropped, the others become 0 and 1, with one divider between them. Anything
  // but an array counts as an empty list.
  const list = Array.isArray(specifications) ? specifications.filter(isRecord) : [];
  return (
    <View style={styles.section} testID="deviceDetail.specifications">
      {list.length > 0 ? (
        <>
          <SectionHeading
            title="Technical Specifications"
            testID="deviceDetail.specifications.heading"
          />
          <View style={styles.table}>
            {list.map((entry, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.entry} testID={`deviceDetail.technicalData.${index}`}>
                  <Text preset="detail" weight="black" style={styles.name}>
                    {textOf(entry.name)}
                  </Text>
                  <Text preset="detail" style={styles.value}>
                    {textOf(entry.specificationValue)}
                  </Text>
                </View>
              </Fragment>
            ))}
          </View>
        </>
      ) : null}
      <Divider style={styles.closing} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xxs },
  table: { backgroundColor: colors.surface, borderRadius: 8, paddingHorizontal: spacing.smPlus },
  entry: { paddingVertical: spacing.xsPlus },
  name: { color: colors.textStrong },
  value: { lineHeight: 20, color: colors.textValue, marginTop: spacing.xxxs },
  closing: { marginTop: spacing.md },
});
