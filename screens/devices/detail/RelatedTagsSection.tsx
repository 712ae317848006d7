/*
 * Draws the tags of the store's current device as a wrapping row of chips. The tags come straight
 * from the store, not from a prop, and `tagChipNames` reduces them to distinct names. A press
 * starts the request for that name's devices and then opens the `TagRelatedDevices` route with the
 * same name. Without tags the heading and chips drop out, but the section and its closing divider
 * stay.
 */
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import { colors, spacing } from '@/theme';
import Chip from '@/components/Chip';
import Divider from '@/components/Divider';
import SectionHeading from '@/components/SectionHeading';
import { fetchRelatedTagsDevices } from '@/services/devices';
import { at } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';
import { tagChipNames } from './tagChips';

/** The current device's tags as chips; a chip opens the devices of its tag. */
export default function RelatedTagsSection() {
  const tags = useAppSelector((s) => at(s.devicesReducers.device, 'tags'));
  // The labels double as React keys, so they must stay distinct: two tags named "Sensor" give one
  // chip.
  const list = tagChipNames(tags);

  const _onTagPress = (tagText: string) => {
    // Nothing is awaited here, so the route opens without waiting for the request.
    fetchRelatedTagsDevices(tagText);
    navigateTo('TagRelatedDevices', { tag: tagText });
  };

  return (
    <View style={sectionStyles.section} testID="relatedTags">
      {list.length > 0 && (
        <>
          <SectionHeading title="Related tags:" testID="relatedTags.heading" />
          <View style={styles.chips}>
            {list.map((label, index) => (
              <Chip
                key={label}
                label={label}
                onPress={() => _onTagPress(label)}
                testID={`relatedTags.tag.${index}`}
                style={styles.chip}
                labelStyle={styles.label}
              />
            ))}
          </View>
        </>
      )}
      <Divider style={sectionStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: { borderColor: colors.chipOutline },
  label: { color: colors.textDim },
});
