import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import Divider from '@/components/Divider';
import LoadFailure from '@/components/LoadFailure';
import SectionHeading from '@/components/SectionHeading';
import TextButton from '@/components/TextButton';
import { focusWhenDrawn } from '@/platform/focusMove';
import { showWholeReview } from '@/services/devices';
import { at, keyOf, listOf } from '@/services/records';
import { spacing } from '@/theme';
import { ratingSummary } from './ratingSummary';
import RatingSummaryView from './RatingSummaryView';
import ReviewItem from './ReviewItem';
import SectionWaiting from '@/screens/devices/sections/SectionWaiting';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';
import { useCommunityList } from '@/screens/devices/sections/useCommunityList';

/** Ratings and reviews of the current device: the star summary, the newest review or all of them. */
export default function RatingsSection() {
  const { deviceID, page, status, retry } = useCommunityList('ratings');
  // Each device starts with its newest review alone.
  const [allFor, setAllFor] = useState<unknown>(undefined);
  const showAll = deviceID !== undefined && allFor === deviceID;

  const content = status === 'ready' ? listOf(at(page, 'content')) : [];
  const shown = showAll ? content : content.slice(0, 1);

  const _onAddPress = () => {
    if (deviceID !== undefined) navigateTo('WriteReview', { id: deviceID });
  };

  return (
    <View style={sectionStyles.section} testID="ratings">
      <SectionHeading
        title="Ratings & Reviews"
        actionLabel="Add"
        onAction={_onAddPress}
        testID="ratings.heading"
      />
      {status === 'waiting' && <SectionWaiting testID="ratings.loading" />}
      {status === 'failed' && (
        <LoadFailure
          message="Could not load the ratings."
          onRetry={retry}
          testID="ratings.failure"
          inSection
        />
      )}
      {content.length > 0 && (
        <>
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
                setAllFor(showAll ? undefined : deviceID);
                // "See more" goes on at the first review it shows; "See less" stays, in view.
                focusWhenDrawn([{ testID: showAll ? 'ratings.toggle' : 'ratings.review.1' }]);
              }}
              testID="ratings.toggle"
              style={styles.toggle}
            />
          )}
        </>
      )}
      <Divider style={sectionStyles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
});
