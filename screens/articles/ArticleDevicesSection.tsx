import { FlatList, Image, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { useRecordLinks } from '@/app/navigation/recordLink';
import { colors, ICON_QUOTE, pressedStyle, spacing } from '@/theme';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';
import LoadFailure from '@/components/LoadFailure';
import LinkPressable from '@/components/LinkPressable';
import RemotePicture from '@/components/RemotePicture';
import SectionHeading from '@/components/SectionHeading';
import { fetchArticleListAgain } from '@/services/articles';
import { at, isIdentifier, textAt } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { SIDE_PADDING } from './articleStyles';
import SectionWaiting from '@/screens/devices/sections/SectionWaiting';
import { moreDevicesLabel, relatedDeviceRow, type RelatedTile } from './relatedDeviceTiles';
import { useArticleList } from './useArticleList';

const TILE = 100;

function DeviceTile({ tile, position }: { tile: RelatedTile; position: number }) {
  const { device } = tile;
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
  const devices: unknown = useAppSelector((state) => state.articlesReducers.relatedDevices);
  const list = useArticleList('relatedDevices');
  if ((!loading && list.failed) || (loading && list.retrying)) {
    return (
      <View style={styles.section} testID="article.relatedDevices">
        <View style={styles.heading}>
          <SectionHeading title="Related devices" testID="article.relatedDevicesHeading" />
          {loading ? (
            <SectionWaiting testID="article.relatedDevices.loading" />
          ) : (
            <LoadFailure
              message="Could not load the related devices."
              onRetry={() => fetchArticleListAgain('relatedDevices')}
              testID="article.relatedDevices.failure"
              inSection
            />
          )}
        </View>
        <Divider style={styles.divider} />
      </View>
    );
  }
  if (loading || !Array.isArray(devices) || devices.length === 0) return null;
  const row = relatedDeviceRow(devices, mentioned);
  const { id, type } = article;
  const _onMorePress = () => {
    if (isIdentifier(id) && typeof type === 'string') navigateTo('RelatedDevices', { id, type });
  };
  return (
    <View style={styles.section} testID="article.relatedDevices">
      <View style={styles.heading}>
        <SectionHeading
          title="Related devices"
          actionLabel={row.more > 0 ? moreDevicesLabel(row.more) : undefined}
          onAction={row.more > 0 ? _onMorePress : undefined}
          testID="article.relatedDevicesHeading"
        />
      </View>
      <FlatList
        horizontal
        data={row.tiles}
        keyExtractor={(_, position) => String(position)}
        renderItem={({ item, index }) => <DeviceTile tile={item} position={index} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The share button above keeps its own margin: together they match the device screen's gap.
  section: { paddingTop: spacing.xxs },
  heading: { paddingHorizontal: SIDE_PADDING },
  row: { paddingHorizontal: SIDE_PADDING - 6 },
  tile: { width: TILE, marginHorizontal: spacing.xxsPlus },
  quote: { position: 'absolute', top: 6, right: 6, width: 20, height: 20 },
  name: { marginTop: spacing.xxsPlus, lineHeight: 17, color: colors.text },
  brand: { color: colors.textDim },
  divider: { marginTop: spacing.mdPlus, marginHorizontal: SIDE_PADDING },
});
