import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import TextButton from '@/components/TextButton';
import { columnStyles } from '@/components/Column';
import LoadFailure from '@/components/LoadFailure';
import Spinner from '@/components/Spinner';
import type { Identifier } from '@/services/devices';
import type { PickerEntry } from './pickerList';
import PickerRow, { PICKER_ROW_HEIGHT } from './PickerRow';

type Props = {
  /** The screen's name in test ids: `brands`, `tags`. */
  screen: string;
  entries: PickerEntry[];
  /** Ids (as texts) of the marked entries. */
  marked: Set<string>;
  clear: boolean;
  onSelect: (name: string, id: Identifier) => void;
  onDone: () => void;
  loading: boolean;
  /** The list could not be loaded: one line and a retry instead of the list and its "Select". */
  failure?: { message: string; onRetry: () => void };
  /** The line shown when no entry has hits. */
  emptyText: string;
  /** A heading above the rows (the tag family, which the header does not name). */
  heading?: string;
};

const HEADING_HEIGHT = 48;

/** The body of both pickers: the rows with hits, virtualised, and the "Select" bar below them. */
export default function PickerList({
  screen,
  entries,
  marked,
  clear,
  onSelect,
  onDone,
  loading,
  failure,
  emptyText,
  heading,
}: Props) {
  const insets = useSafeAreaInsets();
  const top = heading ? HEADING_HEIGHT : 0;
  const layout = useCallback(
    (_: unknown, index: number) => ({
      length: PICKER_ROW_HEIGHT,
      offset: top + PICKER_ROW_HEIGHT * index,
      index,
    }),
    [top],
  );
  const renderItem: ListRenderItem<PickerEntry> = useCallback(
    ({ item }) => (
      <PickerRow
        id={item.id}
        name={item.name}
        count={item.count}
        flag={clear}
        selected={marked.has(String(item.id))}
        onSelect={onSelect}
        testID={`${screen}.row.${item.key}`}
      />
    ),
    [clear, marked, onSelect, screen],
  );

  if (loading) return <Spinner testID={`${screen}.loading`} fill />;
  return (
    <View style={styles.screen} testID={screen}>
      {failure ? (
        <LoadFailure
          message={failure.message}
          onRetry={failure.onRetry}
          testID={`${screen}.failure`}
        />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={columnStyles.filter}
          data={entries}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          getItemLayout={layout}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={7}
          ListHeaderComponent={
            heading ? (
              <Text
                preset="detail"
                weight="black"
                style={styles.heading}
                accessibilityRole="header"
                numberOfLines={1}
              >
                {heading}
              </Text>
            ) : undefined
          }
          ListEmptyComponent={
            <Text preset="label" weight="regular" style={styles.empty} testID={`${screen}.empty`}>
              {emptyText}
            </Text>
          }
          testID={`${screen}.list`}
        />
      )}
      {/* A list that failed has nothing to hand back. On a wide window the bar keeps to the
          column of the rows it hands back. */}
      {failure ? null : (
        <TextButton
          label="Select"
          testID={`${screen}.select`}
          onPress={onDone}
          hitSlop={0}
          style={[
            columnStyles.filter,
            styles.select,
            { paddingBottom: spacing.md + insets.bottom },
          ]}
          labelStyle={styles.selectText}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  heading: {
    height: HEADING_HEIGHT,
    paddingHorizontal: spacing.mdPlus,
    paddingTop: spacing.mdPlus,
    color: colors.textDim,
  },
  empty: { padding: spacing.lg, textAlign: 'center', color: colors.textDim },
  select: {
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: spacing.md,
  },
  selectText: { ...textStyle({ preset: 'body', weight: 'black' }), color: colors.onTint },
});
