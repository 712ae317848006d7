/*
 * Asks for the devices and articles of a fixed list of tags and draws the answer as one flat list.
 * The store's devices and articles are turned into typed items by homeItems, and renderItem
 * chooses the view for each kind. The window width decides the card slots and the number of
 * article columns, so turning the phone rebuilds the items without a new request. A count of
 * attempts ties the request to the list: nothing is drawn before the first one, and each retry of
 * the whole page mounts a fresh list.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import Spinner from '@/components/Spinner';
import { allTagsDevices, fetchTagRelatedArticles } from '@/services/catalogue';
import { useAppSelector } from '@/store/hooks';
import DeviceCardRow from './DeviceCardRow';
import { articleColumns, cardSlot, homeItems, type HomeItem } from './homeItems';
import { homeAnswerFailed } from './homeSections';
import { homeTagList } from './homeTagList';
import { pageWidthOf } from './snapPaging';
import TagArticleRow from './TagArticleRow';

/**
 * Items of one section share this prefix in their test ids, e.g. deviceList.section.2.heading and
 * deviceList.section.2.row.
 */
const section = (position: number) => `deviceList.section.${position}`;

/** The catalogue's home: five tag sections, each a paging row of devices above its articles. */
export default function DeviceListScreen() {
  const user = useAppSelector((s) => s.loginReducers.user);
  const loader = useAppSelector((s) => s.deviceListReducer.loader);
  const devices = useAppSelector((s) => s.deviceListReducer.allTagsDevices);
  const loadingArticles = useAppSelector((s) => s.deviceListReducer.loading_articles);
  const articles = useAppSelector((s) => s.deviceListReducer.articles);
  const { width } = useWindowDimensions();

  // Built once: a later change of the user record neither reorders nor reloads the home.
  const [tags] = useState(() => homeTagList(user));
  // Each request gets its own sections, created from its answer.
  const [attempt, setAttempt] = useState(0);
  // Survives a repeated run of the effect on the same mount, as React's strict mode does in
  // development, so the home is not requested twice.
  const asked = useRef(false);

  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    allTagsDevices(tags);
    // Raising the count from 0 to 1 lifts the first spinner's hold; from here on the store's
    // loader decides.
    setAttempt(1);
  }, [tags]);

  // Asks for everything again and raises the count, e.g. from 1 to 2, which also changes the
  // list's key below.
  const retry = useCallback(() => {
    allTagsDevices(tags);
    setAttempt((n) => n + 1);
  }, [tags]);
  // Reloads the articles alone and leaves the count as it is, so the list stays mounted and keeps
  // its scroll position.
  const retryArticles = useCallback(() => fetchTagRelatedArticles(tags), [tags]);

  const pageWidth = pageWidthOf(width);
  const { perPage, slot } = cardSlot(pageWidth);
  const columns = articleColumns(width);
  // Columns are part of the items because articles are grouped into rows here; a new column count
  // therefore needs new items, not just a new layout.
  const items = useMemo(
    () => homeItems(tags, devices, loadingArticles, articles, columns),
    [tags, devices, loadingArticles, articles, columns],
  );

  const renderItem: ListRenderItem<HomeItem> = useCallback(
    ({ item }) => {
      const id = section(item.position);
      switch (item.kind) {
        case 'devices':
          // The gap is left out at position 1, where the list's own top padding is enough; the
          // false this yields is ignored as a style.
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
                onRetry={retryArticles}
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

  // On the first render the request has not been sent yet, so the store may still hold the answer
  // of an earlier visit. The zero count hides that until the effect has run.
  if (attempt === 0 || loader) return <Spinner fill testID="deviceList.spinner" />;
  // Reached after loading has ended, so a list still on its way is not taken for a failed one.
  if (homeAnswerFailed(devices, tags)) {
    return (
      <View style={styles.screen}>
        <LoadFailure
          message="Could not load the devices."
          onRetry={retry}
          testID="deviceList.failure"
        />
      </View>
    );
  }
  // A new key makes React discard the old list and mount another, so the scroll positions of the
  // list and of its rows start over after a retry.
  return (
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
