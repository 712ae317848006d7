import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { colors, fonts } from '@/theme';
import LoadFailure from '@/components/LoadFailure';
import LoadGate from '@/components/LoadGate';
import Spinner from '@/components/Spinner';
import DeviceCardRow from './DeviceCardRow';
import { articleColumns, cardSlot, type HomeItem } from './homeItems';
import { pageWidthOf } from './snapPaging';
import TagArticleRow from './TagArticleRow';
import { useHomeSections } from './useHomeSections';

const section = (position: number) => `deviceList.section.${position}`;

/** The catalogue's home: five tag sections, each a paging row of devices above its articles. */
export default function DeviceListScreen() {
  const { width } = useWindowDimensions();
  const pageWidth = pageWidthOf(width);
  const { perPage, slot } = cardSlot(pageWidth);
  const columns = articleColumns(width);
  const load = useHomeSections(columns);
  const retryArticles = load.record?.retryArticles;

  const renderItem: ListRenderItem<HomeItem> = useCallback(
    ({ item }) => {
      const id = section(item.position);
      switch (item.kind) {
        case 'devices':
          return (
            <View style={item.position > 1 && styles.sectionGap}>
              <Text style={styles.heading} accessibilityRole="header" testID={`${id}.heading`}>
                {item.tag}
              </Text>
              <DeviceCardRow
                devices={item.data.devices}
                pageWidth={pageWidth}
                slot={slot}
                perPage={perPage}
                testID={`${id}.row`}
              />
            </View>
          );
        case 'articlesWaiting':
          return <Spinner testID={`${id}.articles.spinner`} />;
        case 'articlesFailed':
          return (
            <View style={styles.articlesFailure}>
              <LoadFailure
                message="Could not load the articles."
                onRetry={() => retryArticles?.()}
                testID={`${id}.articles.failure`}
                inSection
              />
            </View>
          );
        case 'articlesLabel':
          return (
            <Text style={styles.articlesLabel} testID={`${id}.articles.label`}>
              Articles
            </Text>
          );
        case 'articleRow':
          return (
            <TagArticleRow
              articles={item.articles}
              first={item.first}
              columns={columns}
              testID={`${id}.article`}
            />
          );
      }
    },
    [pageWidth, slot, perPage, columns, retryArticles],
  );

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
          initialNumToRender={12}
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
  content: { paddingTop: 12, paddingBottom: 32 },
  sectionGap: { marginTop: 20 },
  heading: {
    fontFamily: fonts.black,
    fontSize: 24,
    color: colors.textDim,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  articlesLabel: {
    fontFamily: fonts.black,
    fontSize: 15,
    letterSpacing: 0.4,
    color: colors.text,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 4,
  },
  articlesFailure: { paddingVertical: 12 },
});
