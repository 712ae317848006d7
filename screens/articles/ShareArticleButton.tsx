import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, FONT_BLACK, SHARE_ICON } from '@/app/theme';
import { shareLink, type ShareOutcome } from '@/platform/share';
import { config } from '@/services/config';
import { articleShareLink, publicSiteAddress } from './shareLink';

const SITE = publicSiteAddress(config.SERVER_URL);

const NOTES: Partial<Record<ShareOutcome, string>> = {
  copied: 'Link copied',
  failed: 'Could not share the link',
};

type Props = { type: string | undefined; slug: string | undefined; id: number | string | undefined };

/** Hands the article's public address to the share sheet. */
export default function ShareArticleButton({ type, slug, id }: Props) {
  const [note, setNote] = useState<string | undefined>();
  const _onSharePress = () => {
    setNote(undefined);
    const url = articleShareLink(SITE, type, slug, id);
    void shareLink({
      message: 'Sharing this article',
      url,
      title: 'Wow, did you see that?',
      dialogTitle: 'Share Article',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    }).then((outcome) => setNote(NOTES[outcome]));
  };
  return (
    <View style={styles.place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share article"
        testID="article.share"
        onPress={_onSharePress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={SHARE_ICON} style={styles.icon} />
        <Text style={styles.label}>Share article</Text>
      </Pressable>
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite" testID="article.shareNote">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingTop: 24 },
  button: {
    maxWidth: 170,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: APP_COLOR,
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.6 },
  icon: { width: 18, height: 18, marginRight: 8, tintColor: APP_COLOR },
  label: { color: APP_COLOR, fontFamily: FONT_BLACK, fontSize: 15 },
  note: { color: APP_COLOR, marginTop: 8, fontSize: 14 },
});
