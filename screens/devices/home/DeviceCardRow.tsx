/*
 * Draws devices as a horizontal list of cards that settles on an offset after a drag and counts as
 * a single Tab stop. Scroll positions and releases go to a tracker held by the row; when it
 * answers a release with an offset, the list animates there. Arrow keys move the stop, which is
 * also the list's extraData, so the cards are drawn again for it.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import { rowKeys } from '@/components/rowKeys';
import { focusWhenDrawn } from '@/platform/focusMove';
import type { DeviceLite } from '@/services/devices';
import DeviceCard, { CARD_HEIGHT } from './DeviceCard';
import { useRowRelease } from './rowRelease';
import { SnapTracker } from './snapPaging';

/**
 * Used both as the content's left padding and in getItemLayout. The two must agree, or
 * scrollToIndex stops beside the card it was asked for.
 */
const ROW_INSET = 16;

const TOOLBAR = { role: 'toolbar' } as const;

type Props = {
  devices: Partial<DeviceLite>[];
  pageWidth: number;
  /** The width each card takes in the row, its gap included. */
  slot: number;
  perPage: number;
  /** What the row holds, for a screen reader ("Pressure" devices). */
  label: string;
  testID: string;
};

/** A tag's devices side by side; when let go, the row snaps to a page. */
export default function DeviceCardRow({ devices, pageWidth, slot, perPage, label, testID }: Props) {
  const list = useRef<FlatList<Partial<DeviceLite>>>(null);
  // Has to outlive redraws: a tracker made anew at each drawing would lose the positions seen
  // before the release.
  const tracker = useMemo(() => new SnapTracker(), []);
  const handlers = useMemo(
    () => ({
      scrolled: (x: number) => tracker.scrolled(x),
      released: () => {
        // A null answer leaves the row where it is, as after a release that no scroll came before.
        const to = tracker.released(pageWidth);
        if (to !== null) list.current?.scrollToOffset({ offset: to, animated: true });
      },
    }),
    [tracker, pageWidth],
  );
  const releaseProps = useRowRelease(list as React.RefObject<FlatList<unknown> | null>, handlers);
  const links = useRecordLinks();
  // The row is one Tab stop, at the card the arrow keys last moved to.
  const [current, setCurrent] = useState(0);
  // The list can shrink after the keys have moved: with current at 7 and three devices left, the
  // stop is card 2. An empty list gives 0, not -1.
  const stop = Math.min(current, Math.max(0, devices.length - 1));
  const cardID = useCallback((index: number) => `${testID}.card.${index}`, [testID]);
  const moveTo = useCallback(
    (index: number, drawn: boolean) => {
      setCurrent(index);
      if (drawn) return;
      // A card past the drawn ones is brought into the row first.
      list.current?.scrollToIndex({ index, animated: false });
      focusWhenDrawn([{ testID: cardID(index) }]);
    },
    [cardID],
  );

  const renderItem: ListRenderItem<Partial<DeviceLite>> = useCallback(
    ({ item, index }) => (
      <DeviceCard
        device={item}
        width={slot}
        link={links.device(item)}
        tabStop={index === stop}
        keys={rowKeys(index, devices.length, cardID, moveTo)}
        testID={cardID(index)}
      />
    ),
    [slot, links, stop, devices.length, cardID, moveTo],
  );
  // Gives scrollToIndex the place of a card that is not drawn yet. The slot already holds the gap,
  // so nothing is added between cards: with a slot of 200, card 3 starts at 16 + 600 = 616.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: slot, offset: ROW_INSET + slot * index, index }),
    [slot],
  );

  // This return has to stay below the hooks, whose number and order may not change when the
  // devices arrive or go.
  if (devices.length === 0) {
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <Text preset="detail" style={styles.emptyText}>
          No devices under this tag yet
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      horizontal
      data={devices}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={perPage * 2 + 1}
      maxToRenderPerBatch={perPage * 2}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      decelerationRate={0}
      contentContainerStyle={styles.content}
      style={styles.row}
      extraData={stop}
      {...TOOLBAR}
      accessibilityLabel={`${label} devices`}
      testID={testID}
      {...releaseProps}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingLeft: ROW_INSET, paddingRight: ROW_INSET, paddingVertical: spacing.xsPlus },
  empty: {
    height: CARD_HEIGHT + 20,
    marginHorizontal: ROW_INSET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  emptyText: { color: colors.textDim },
});
