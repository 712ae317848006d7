/*
 * Shows the devices related to an article as a horizontal strip of picture tiles. The loading flag
 * and the device list come from the store, the failed and retrying flags from `useArticleList`,
 * and together they choose the one state handed to `SectionGate`. `relatedDeviceRow` turns the raw
 * list and the article's mentioned devices into tiles plus a count of further devices. That count
 * decides whether the heading offers the way to the full list, while a retry asks for the same
 * `relatedDevices` list again.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, pressedStyle, spacing } from '@/theme';
import { ICON_QUOTE } from '@/theme/pictures';
import { Text } from '@/components/Text';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import SectionGate, { type SectionState } from '@/components/SectionGate';
import { fetchArticleListAgain } from '@/services/articles';
import { at, isIdentifier, textAt } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { SIDE_PADDING } from './articleStyles';
import { moreDevicesLabel, relatedDeviceRow, type RelatedTile } from './relatedDeviceTiles';
import { useArticleList } from './useArticleList';

/**
 * Width of the tile and both sides of its square picture, so the name below wraps at the picture's
 * edge.
 */
const TILE = 100;

function DeviceTile({ tile, position }: { tile: RelatedTile; position: number }) {
  const { device } = tile;
  // A missing name or brand becomes empty text, which the label's `filter(Boolean)` drops: "X1"
  // and "Acme" read "X1 Acme", a brand alone reads "Acme", and with neither the label is "Device".
  const name = textAt(device, 'deviceName') ?? '';
  const brand = textAt(device, 'brandName') ?? '';
  const testID = `article.relatedDevice.${position}`;
  const link = useRecordLinks().device(device);
  return (
    <LinkPressable
      link={link}
      accessibilityLabel={[name, brand].filter(Boolean).join(' ') || 'Device'}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && pressedStyle]}
    >
      <View>
        <RemotePicture
          uri={at(device, 'imagePath')}
          width={TILE}
          height={TILE}
          radius={10}
          overlay
          accessibilityLabel={name ? `Picture of ${name}` : 'Device picture'}
        />
        {tile.mentioned ? (
          <Image
            source={ICON_QUOTE}
            style={styles.quote}
            testID={`${testID}.quote`}
            accessibilityLabel="Mentioned"
          />
        ) : null}
      </View>
      <Text preset="caption" weight="black" style={styles.name} numberOfLines={3}>
        {name}
        {brand ? <Text weight="regular" style={styles.brand}>{` ${brand}`}</Text> : null}
      </Text>
    </LinkPressable>
  );
}

/**
 * The devices the article relates to, those it mentions first; a failed request says so in the
 * section and offers to ask again.
 */
export default function ArticleDevicesSection({
  mentioned,
  article,
}: {
  mentioned: unknown[] | undefined;
  /** The article whose devices these are: the list of all of them opens for it. */
  article: { id: unknown; type: unknown };
}) {
  const loading = useAppSelector((state) => state.articlesReducers.loading_related_devices);
  // Typed unknown because nothing here vouches for its shape; `shown` checks that it is a filled
  // array before it is used.
  const devices: unknown = useAppSelector((state) => state.articlesReducers.relatedDevices);
  const list = useArticleList('relatedDevices');
  const shown = !loading && Array.isArray(devices) && devices.length > 0;
  // The order matters. A failure counts only when no load is running, and a running load shows as
  // waiting only when it is a retry; another load keeps the section hidden, even if the store
  // still holds a list. An empty list is hidden as well, heading included.
  const state: SectionState =
    !loading && list.failed
      ? 'failed'
      : loading && list.retrying
        ? 'waiting'
        : shown
          ? 'ready'
          : 'hidden';
  // Undefined while loading and for an empty or malformed list, which leaves out both the
  // heading's action and the strip.
  const row = shown ? relatedDeviceRow(devices, mentioned) : undefined;
  const { id, type } = article;
  // `id` and `type` arrive as unknown, so they are checked here: with an unusable value the press
  // does nothing rather than open the list with bad parameters.
  const _onMorePress = () => {
    if (isIdentifier(id) && typeof type === 'string') navigateTo('RelatedDevices', { id, type });
  };
  return (
    <SectionGate
      state={state}
      title="Related devices"
      action={
        row && row.more > 0
          ? { label: moreDevicesLabel(row.more), onPress: _onMorePress }
          : undefined
      }
      failure="Could not load the related devices."
      onRetry={() => fetchArticleListAgain('relatedDevices')}
      testID="article.relatedDevices"
      testIDs={{ heading: 'article.relatedDevicesHeading' }}
      inset={SIDE_PADDING}
      style={styles.section}
      divider
      dividerStyle={styles.divider}
    >
      {row ? (
        <FlatList
          horizontal
          data={row.tiles}
          keyExtractor={(_, position) => String(position)}
          renderItem={({ item, index }) => <DeviceTile tile={item} position={index} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
      ) : null}
    </SectionGate>
  );
}

/**
 * The row's padding is 6 less than `SIDE_PADDING` because each tile adds a horizontal margin of
 * its own; change the two together.
 */
const styles = StyleSheet.create({
  // The share button above keeps its own margin: together they match the device screen's gap.
  section: { paddingTop: spacing.xxs, paddingBottom: 0 },
  row: { paddingHorizontal: SIDE_PADDING - 6 },
  tile: { width: TILE, marginHorizontal: spacing.xxsPlus },
  quote: { position: 'absolute', top: 6, right: 6, width: 20, height: 20 },
  name: { marginTop: spacing.xxsPlus, lineHeight: 17, color: colors.text },
  brand: { color: colors.textDim },
  divider: { marginTop: spacing.mdPlus },
});
