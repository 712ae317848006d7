/*
 * Draws the home as a vertical list of tag sections under an offline line and the recently viewed
 * row. The window's width sets the page width, the cards per page with their slot, and the article
 * columns. The columns also go into the loading hook. LoadGate stands between the load and the
 * list and shows a spinner or a failure line until there are items to draw.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { useHeaderButton } from '@/app/navigation/headerOptions';
import { afterScreenDrawn } from '@/app/navigation/loading';
import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, spacing } from '@/theme';
import LoadGate from '@/components/LoadGate';
import OfflineLine from '@/components/OfflineLine';
import { useKeptSince } from '@/services/keptHooks';
import HomeSection from './HomeSection';
import { articleColumns, cardSlot, type HomeItem } from './homeItems';
import RecentlyViewedRow from './RecentlyViewedRow';
import { pageWidthOf } from './snapPaging';
import { useHomeSections } from './useHomeSections';

/**
 * Kept outside the component so that it is the same function at each drawing; an inline one would
 * renew renderItem every time while no record is there.
 */
const NO_RETRY = () => undefined;

/** The catalogue's home: five tag sections, each a paging row of devices above its articles. */
export default function DeviceListScreen() {
  const { width } = useWindowDimensions();
  useHeaderButton(() => navigateTo('Scan'));
  const pageWidth = pageWidthOf(width);
  const { perPage, slot } = cardSlot(pageWidth);
  const columns = articleColumns(width);
  const load = useHomeSections(columns);
  const kept = useKeptSince('home');
  const retryArticles = load.record?.retryArticles ?? NO_RETRY;

  const drawn = load.status === 'ready';
  // Depends on the boolean alone, so redraws while ready do not report again; leaving ready and
  // coming back does.
  useEffect(() => {
    if (drawn) afterScreenDrawn('DeviceList');
  }, [drawn]);

  // Counted here rather than inside the gate because renderItem is a hook's result and must be
  // made before it. With five sections, index 4 is the last.
  const sections = load.record?.items.length ?? 0;
  const renderItem: ListRenderItem<HomeItem> = useCallback(
    ({ item, index }) => (
      <HomeSection
        item={item}
        pageWidth={pageWidth}
        slot={slot}
        perPage={perPage}
        columns={columns}
        last={index === sections - 1}
        onRetryArticles={retryArticles}
      />
    ),
    [pageWidth, slot, perPage, columns, sections, retryArticles],
  );

  // The attempt is the list's key: a new attempt mounts a fresh list, which starts at the top
  // again.
  return (
    <LoadGate
      load={load}
      failure="Could not load the devices."
      testIDs={{ loading: 'deviceList.spinner', failure: 'deviceList.failure' }}
    >
      {({ items, attempt }) => (
        <FlatList
          key={attempt}
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          // Every section at once (one item each), so none waits for a later batch.
          initialNumToRender={items.length}
          ListHeaderComponent={
            <>
              <OfflineLine kept={kept} onRetry={load.retry} testID="deviceList.offline" />
              <RecentlyViewedRow pageWidth={pageWidth} slot={slot} perPage={perPage} />
            </>
          }
          style={styles.screen}
          contentContainerStyle={styles.content}
          testID="deviceList"
        />
      )}
    </LoadGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xl },
});
