/*
 * Draws one tag's heading, its row of devices and, below, whatever state its articles are in. The
 * devices do not wait for the articles: a spinner, a failure with a retry, or the article rows
 * take their place under a row that is already there. The test ids, built from the section's
 * position, also serve as focus targets for the skip link of the section before.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import LoadFailure from '@/components/LoadFailure';
import Spinner from '@/components/Spinner';
import { focusWhenDrawn } from '@/platform/focusMove';
import DeviceCardRow from './DeviceCardRow';
import SkipLink from './SkipLink';
import type { HomeItem } from './homeItems';
import TagArticleRow from './TagArticleRow';
import { SECTION_HEADING } from '@/components/headingLevels';

type Props = {
  item: HomeItem;
  pageWidth: number;
  slot: number;
  perPage: number;
  columns: number;
  /** The last section offers no skip to a next one. */
  last: boolean;
  /**
   * Shared by the sections, since one request brings the articles of all tags.
   */
  onRetryArticles: () => void;
};

/** One tag section of the home: its heading, its paging row of devices and its articles. */
function HomeSection({ item, pageWidth, slot, perPage, columns, last, onRetryArticles }: Props) {
  const id = `deviceList.section.${item.position}`;
  // Must match the testID the next section gives its heading, as the skip link finds it by that:
  // section 2 points to deviceList.section.3.heading. The last section has no such target and
  // draws no link.
  const next = `deviceList.section.${item.position + 1}.heading`;
  // Any kind other than the three handled below draws nothing under the row. An articles kind
  // without rows still draws its label.
  const { articles } = item;
  return (
    <View style={item.position > 1 && styles.sectionGap}>
      <Text
        preset="heading"
        style={styles.heading}
        accessibilityRole="header"
        {...SECTION_HEADING}
        testID={`${id}.heading`}
      >
        {item.tag}
      </Text>
      {last ? null : (
        <SkipLink onPress={() => focusWhenDrawn([{ testID: next }])} testID={`${id}.skip`} />
      )}
      <DeviceCardRow
        devices={item.data.devices}
        pageWidth={pageWidth}
        slot={slot}
        perPage={perPage}
        label={item.tag}
        testID={`${id}.row`}
      />
      {articles.kind === 'waiting' ? <Spinner testID={`${id}.articles.spinner`} /> : null}
      {articles.kind === 'failed' ? (
        <View style={styles.articlesFailure}>
          <LoadFailure
            message="Could not load the articles."
            onRetry={onRetryArticles}
            testID={`${id}.articles.failure`}
            inSection
          />
        </View>
      ) : null}
      {articles.kind === 'articles' ? (
        <>
          <Text preset="label" style={styles.articlesLabel} testID={`${id}.articles.label`}>
            Articles
          </Text>
          {articles.rows.map((row) => (
            <TagArticleRow
              key={row.first}
              articles={row.articles}
              first={row.first}
              columns={columns}
              testID={`${id}.article`}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Props are compared by identity, so a section is spared a redraw only while its item and
 * onRetryArticles stay the same objects.
 */
export default memo(HomeSection);

const styles = StyleSheet.create({
  sectionGap: { marginTop: spacing.mdPlus },
  heading: { color: colors.textDim, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  articlesLabel: {
    letterSpacing: 0.4,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xxsPlus,
    paddingBottom: spacing.xxs,
  },
  articlesFailure: { paddingVertical: spacing.sm },
});
