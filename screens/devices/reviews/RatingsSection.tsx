/*
 * Shows the ratings of the current device as one gated section: a star summary, then one review or
 * the whole list, with a toggle between the two. useCommunityList supplies the device, the page,
 * its content and the load state, which SectionGate receives together with the retry. The summary
 * is computed from the whole page, so folding the list does not change the average.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import Divider from '@/components/Divider';
import SectionGate from '@/components/SectionGate';
import TextButton from '@/components/TextButton';
import { focusWhenDrawn } from '@/platform/focusMove';
import { showWholeReview } from '@/services/devices';
import { at, keyOf } from '@/services/records';
import { spacing } from '@/theme';
import { ratingSummary } from './ratingSummary';
import RatingSummaryView from './RatingSummaryView';
import ReviewItem from './ReviewItem';
import { useCommunityList } from '@/screens/devices/sections/useCommunityList';

/** Ratings and reviews of the current device: the star summary, the newest review or all of them. */
export default function RatingsSection() {
  const { deviceID, page, content, state, retry } = useCommunityList('ratings');
  // Each device starts with its newest review alone.
  const [allFor, setAllFor] = useState<unknown>(undefined);
  // Keeping the device's ID instead of a flag folds the list by itself on a change of device:
  // unfolded for 12, the comparison fails for 13. The check for undefined keeps two undefined
  // values from counting as unfolded.
  const showAll = deviceID !== undefined && allFor === deviceID;
  const shown = showAll ? content : content.slice(0, 1);

  const _onAddPress = () => {
    if (deviceID !== undefined) navigateTo('WriteReview', { id: deviceID });
  };

  // The shown list is the content or its first item, so an index in it names the same review in
  // the page given to showWholeReview.
  return (
    <SectionGate
      state={state}
      title="Ratings & Reviews"
      action={{ label: 'Add', onPress: _onAddPress }}
      failure="Could not load the ratings."
      onRetry={retry}
      testID="ratings"
      divider
    >
      <RatingSummaryView summary={ratingSummary(page)} />
      <FlatList
        data={shown}
        scrollEnabled={false}
        keyExtractor={(item, index) => keyOf(at(item, 'ratingID'), index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <ReviewItem
            rating={item}
            onMore={() => showWholeReview(page, index)}
            testID={`ratings.review.${index}`}
          />
        )}
      />
      {content.length > 1 && (
        <TextButton
          label={showAll ? 'See less' : 'See more'}
          expanded={showAll}
          onPress={() => {
            // Within this handler showAll still has its value from before the press, so both calls
            // decide by the old state. Review 1 exists after unfolding, because the toggle is
            // drawn only for two or more reviews.
            setAllFor(showAll ? undefined : deviceID);
            // "See more" goes on at the first review it shows; "See less" stays, in view.
            focusWhenDrawn([{ testID: showAll ? 'ratings.toggle' : 'ratings.review.1' }]);
          }}
          testID="ratings.toggle"
          style={styles.toggle}
        />
      )}
    </SectionGate>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
