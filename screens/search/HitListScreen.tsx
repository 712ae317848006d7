import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { Text } from '@/components/Text';
import { columnStyles } from '@/components/Column';
import DeviceRow, { DEVICE_ROW_HEIGHT } from '@/components/DeviceRow';
import Divider from '@/components/Divider';
import LoadFailure from '@/components/LoadFailure';
import LoadGate, { type LoadStatus } from '@/components/LoadGate';
import { search } from '@/services/catalogue';
import { at, idKey, listAt } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { hitCountOf } from './aggregates';
import { FIRST_PAGE_SIZE, GROWTH_STEP, nextSize, openingSize } from './growth';
import { searchArgumentsOf } from './searchAddress';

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

const NOTHING_AWAITED = Symbol('nothing awaited');
const NONE = Symbol('opened with a result');

/** Rows of one height with a divider under each: the list places them without measuring. */
const ROW_STEP = DEVICE_ROW_HEIGHT + StyleSheet.hairlineWidth;
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

/** The hits of the search its address names; scrolling to the end asks for 10 more. */
export default function HitListScreen({ navigation, route }: ScreenProps<'HitList'>) {
  const searchData = useAppSelector((s) => s.deviceSearchReducer.searchData);
  const { height: windowHeight } = useWindowDimensions();
  // Opened again after growing, the list keeps the rows it holds rather than asking for fewer.
  const size = useRef(openingSize(hitsOf(searchData).length));
  // The result held when the last request for more was sent; any newer one is its answer.
  const awaited = useRef<unknown>(NOTHING_AWAITED);
  const held = useRef(searchData);
  const contentHeight = useRef(0);
  const offsetY = useRef(0);
  // The last result that came: a request for more that fails keeps the rows already shown.
  const [shown, setShown] = useState(searchData);
  const failed = hitCountOf(searchData) === undefined;
  if (!failed && shown !== searchData) setShown(searchData);

  useLayoutEffect(() => {
    held.current = searchData;
    if (awaited.current !== NOTHING_AWAITED && awaited.current !== searchData)
      awaited.current = NOTHING_AWAITED;
  }, [searchData]);

  useHeaderButton(() => navigateTo('DeviceSearch'));

  // The search of the address: the hit list asks for its pages itself.
  const params = route.params;
  const ask = useCallback(
    (wanted: number) => {
      awaited.current = held.current;
      search(...searchArgumentsOf(params, wanted));
    },
    [params],
  );

  // Opened from its address (a reload), the store holds no result yet: the first page is asked
  // for, and the indicator shows until an answer replaces what the store held.
  const [openedWith] = useState(() => (hitCountOf(searchData) === undefined ? searchData : NONE));
  useEffect(() => {
    if (openedWith !== NONE) ask(FIRST_PAGE_SIZE);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const waitingFirst = openedWith !== NONE && searchData === openedWith;

  const grow = useCallback(() => {
    const wanted = nextSize({
      windowHeight,
      offsetY: offsetY.current,
      contentHeight: contentHeight.current,
      totalHitCount: hitCountOf(held.current),
      size: size.current,
      waiting: awaited.current !== NOTHING_AWAITED,
    });
    if (wanted === undefined) return;
    ask(wanted);
    size.current += GROWTH_STEP;
  }, [ask, windowHeight]);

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

  const hits = hitsOf(hitCountOf(shown) === undefined ? undefined : shown);
  const retry = () => ask(size.current);
  // Rows already shown stay when a later page fails: the failure then sits under them.
  const status: LoadStatus = waitingFirst
    ? 'loading'
    : failed && hits.length === 0
      ? 'failed'
      : 'ready';
  return (
    <LoadGate
      load={{ status, record: hits, retry }}
      failure="Could not search."
      testIDs={{ loading: 'hitList.loading', failure: 'hitList.failure' }}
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
              failed ? (
                <View style={styles.footer}>
                  <LoadFailure
                    message="Could not search."
                    onRetry={retry}
                    testID="hitList.failure"
                  />
                </View>
              ) : undefined
            }
            ListEmptyComponent={
              hitCountOf(shown) === 0 ? (
                <Text preset="body" style={styles.none} testID="hitList.none">
                  No devices match this search.
                </Text>
              ) : undefined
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
  none: { color: colors.textDim, textAlign: 'center', padding: spacing.xl },
  footer: {
    paddingVertical: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
});
