import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { Text } from '@/components/Text';
import Stars from '@/components/Stars';
import TextButton from '@/components/TextButton';
import { withoutBidiControls } from '@/components/userText';
import { focusWhenDrawn } from '@/platform/focusMove';
import { at, textOf } from '@/services/records';
import AuthorPicture from '@/screens/devices/sections/AuthorPicture';
import { reviewBody, reviewTitle } from './reviewText';
import { sectionStyles } from '@/screens/devices/sections/sectionStyles';

type Props = {
  /**
   * Left unknown because the record comes straight from the service's page; the component narrows
   * every field itself.
   */
  rating: unknown;
  /**
   * The parent must answer this by changing the record; otherwise the press has no visible effect.
   */
  onMore: () => void;
  /**
   * Prefix for the IDs of the parts inside, such as "ratings.review.0.more".
   */
  testID: string;
};

/** One review: the author, the title with its stars, and the text cut at 300 characters. */
export default function ReviewItem({ rating, onMore, testID }: Props) {
  const name = withoutBidiControls(textOf(at(rating, 'user', 'displayName')));
  const tagline = withoutBidiControls(textOf(at(rating, 'user', 'userTagline')));
  const ratingValue = at(rating, 'ratingValue');
  const value = typeof ratingValue === 'number' ? ratingValue : 0;
  const body = reviewBody(at(rating, 'ratingText'), at(rating, 'showMore'));
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.header}>
        <View style={styles.author}>
          <AuthorPicture uri={at(rating, 'user', 'userAvatarUrl')} name={name} />
          <View style={styles.authorTexts}>
            <Text style={sectionStyles.name} numberOfLines={1} testID={`${testID}.name`}>
              {name}
            </Text>
            {tagline !== '' && (
              <Text style={sectionStyles.grey} numberOfLines={2}>
                {tagline}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.titleBox}>
          <Text
            preset="detail"
            weight="black"
            style={styles.title}
            numberOfLines={1}
            testID={`${testID}.title`}
          >
            {reviewTitle(at(rating, 'ratingTitle'))}
          </Text>
          <Stars value={value} size={12} gap={2} testID={`${testID}.stars`} />
        </View>
      </View>
      <View>
        <Text style={sectionStyles.body} testID={`${testID}.body`}>
          <Text testID={`${testID}.text`}>{body.shown}</Text>
          {/* Keeps the end of the last line free, so that "more" lies over no word. */}
          {body.more && (
            <Text style={styles.moreRoom} aria-hidden>
              {MORE_ROOM}
            </Text>
          )}
        </Text>
        {body.more && (
          <TextButton
            label="more"
            onPress={() => {
              onMore();
              // The control goes with the cut: the reader goes on in the whole text.
              focusWhenDrawn([{ testID: `${testID}.body` }]);
            }}
            testID={`${testID}.more`}
            style={styles.more}
            labelStyle={styles.moreLabel}
          />
        )}
      </View>
    </View>
  );
}

/**
 * A little wider than "more" with its padding: no-break spaces, which stay with the last word
 * when the line wraps and which a screen reader passes over.
 */
const MORE_ROOM = '\u00a0'.repeat(20);

const styles = StyleSheet.create({
  item: { paddingVertical: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xsPlus },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: spacing.sm },
  authorTexts: { flex: 1 },
  titleBox: { alignItems: 'flex-end', maxWidth: '50%' },
  title: { color: colors.text, marginBottom: spacing.xxs },
  moreRoom: { color: 'transparent' },
  more: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingLeft: spacing.md,
    paddingRight: spacing.xxxs,
    backgroundColor: colors.surfaceFade,
  },
  moreLabel: { lineHeight: 22 },
});
