import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useHeaderButton } from '@/app/navigation/headerOptions';
import { navigateTo } from '@/app/navigation/navigateTo';
import { useRecordLinks } from '@/app/navigation/recordLink';
import type { ScreenProps } from '@/app/navigation/routes';
import { colors, spacing } from '@/theme';
import { columnStyles } from '@/components/Column';
import DeviceRow, { DEVICE_ROW_HEIGHT } from '@/components/DeviceRow';
import Divider from '@/components/Divider';
import LoadGate, { type LoadStatus } from '@/components/LoadGate';
import SectionGate from '@/components/SectionGate';
import { currentSearch, hitCountOf, search } from '@/services/catalogue';
import { at, idKey, listAt } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { FIRST_PAGE_SIZE, GROWTH_STEP, nextSize, openingSize } from './growth';
import { searchArgumentsOf } from './searchAddress';
import { useOwnSearch, useSearchResult } from './useSearchResult';

type Hit = { key: string; device: unknown };

/** The hits of the held result, keyed by device id (repeated ids get their own keys). */
function hitsOf(result: unknown): Hit[] {
  const devices = listAt(result, 'devices');
  if (!devices) return [];
  const seen = new Set<string>();
  return devices.map((device, index) => {
    const id = idKey(at(device, 'deviceID')) ?? `#${index}`;
    const key = seen.has(id) ? `${id}#${index}` : id;
    seen.add(id);
    return { key, device };
  });
}

const pictureOf = (device: unknown) => at(device, 'images', 0, 'files', 'mid');

/** Rows of one height with a divider under each: the list places them without measuring. */
const ROW_STEP = DEVICE_ROW_HEIGHT + StyleSheet.hairlineWidth;
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

/** The hits of the search its address names; scrolling to the end asks for 10 more. */
export default function HitListScreen({ route }: ScreenProps<'HitList'>) {
  // The rows of the last search that answered with a result: a later page that fails keeps them.
  const held = useAppSelector((s) => s.deviceSearchReducer.searchData);
  // Undefined while the latest search to answer failed, or before any has answered.
  const result = useSearchResult();
  const failed = result === undefined;
  const { height: windowHeight } = useWindowDimensions();
  // Opened again after growing, the list keeps the rows it holds rather than asking for fewer.
  const size = useRef(openingSize(hitsOf(result).length));
  const contentHeight = useRef(0);
  const offsetY = useRef(0);

  useHeaderButton(() => navigateTo('DeviceSearch'));

  // The search of the address: the hit list asks for its pages itself.
  const params = route.params;
  const ask = useCallback(
    (wanted: number) => search(...searchArgumentsOf(params, wanted)),
    [params],
  );

  // Opened from its address (a reload), no result is held yet: the first page is asked for, and
  // the indicator shows until its answer lands.
  const [opening, setOpening] = useState(failed);
  const first = useOwnSearch(() => setOpening(false));
  useEffect(() => {
    if (opening) first.send(() => ask(FIRST_PAGE_SIZE));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const grow = useCallback(() => {
    const wanted = nextSize({
      windowHeight,
      offsetY: offsetY.current,
      contentHeight: contentHeight.current,
      totalHitCount: hitCountOf(result),
      size: size.current,
      waiting: currentSearch()?.status === 'asked',
    });
    if (wanted === undefined) return;
    ask(wanted);
    size.current += GROWTH_STEP;
  }, [ask, windowHeight, result]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetY.current = event.nativeEvent.contentOffset.y;
      contentHeight.current = event.nativeEvent.contentSize.height;
      grow();
    },
    [grow],
  );
  // A window taller than the rows gives nothing to scroll: the same rule is applied when the rows change.
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      contentHeight.current = height;
      grow();
    },
    [grow],
  );

  const links = useRecordLinks();
  const renderItem: ListRenderItem<Hit> = useCallback(
    ({ item, index }) => (
      <DeviceRow
        name={at(item.device, 'deviceName')}
        description={at(item.device, 'shortDescription')}
        imagePath={pictureOf(item.device)}
        link={links.device(item.device)}
        testID={`hitList.row.${index}`}
      />
    ),
    [links],
  );

  const hits = hitsOf(held);
  const retry = () => ask(size.current);
  // Rows already shown stay when a later page fails: the failure then sits under them.
  const status: LoadStatus = opening
    ? 'loading'
    : hits.length > 0
      ? 'ready'
      : failed
        ? 'failed'
        : hitCountOf(held) === 0
          ? 'empty'
          : 'ready';
  return (
    <LoadGate
      load={{ status, record: hits, retry }}
      failure="Could not search."
      empty="No devices match this search."
      testIDs={{ loading: 'hitList.loading', failure: 'hitList.failure', empty: 'hitList.none' }}
    >
      {(rows) => (
        <View style={styles.screen} testID="hitList">
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={(item) => item.key}
            getItemLayout={rowLayout}
            ItemSeparatorComponent={Divider}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            scrollEventThrottle={16}
            ListFooterComponent={
              <SectionGate
                state={failed ? 'failed' : 'hidden'}
                failure="Could not search."
                onRetry={retry}
                testID="hitList"
                testIDs={{ section: 'hitList.more' }}
                style={styles.more}
              />
            }
            contentContainerStyle={columnStyles.reading}
            testID="hitList.list"
          />
        </View>
      )}
    </LoadGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  more: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
});
