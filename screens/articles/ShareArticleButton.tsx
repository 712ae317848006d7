/*
 * Draws the article's share button, joining fixed wording to a link built from the article's type,
 * slug and id.
 */
import { StyleSheet } from 'react-native';

import ShareLinkButton from '@/components/ShareLinkButton';
import { config } from '@/services/config';
import { spacing } from '@/theme';
import { articleShareLink, publicSiteAddress } from './shareLink';

/**
 * Worked out once, when the module loads, from the configured server address.
 */
const SITE = publicSiteAddress(config.SERVER_URL);

const SHARE_REQUEST = {
  message: 'Sharing this article',
  title: 'Wow, did you see that?',
  dialogTitle: 'Share Article',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
};

type Props = {
  type: string | undefined;
  slug: string | undefined;
  id: number | string | undefined;
};

/** Hands the article's public address to the share sheet. */
export default function ShareArticleButton({ type, slug, id }: Props) {
  // The link is passed as a function, so the address is built when the button calls it, from the
  // props of the latest render.
  return (
    <ShareLinkButton
      label="Share article"
      request={SHARE_REQUEST}
      link={() => articleShareLink(SITE, type, slug, id)}
      testID="article.share"
      noteTestID="article.shareNote"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 170, paddingHorizontal: spacing.md },
});
