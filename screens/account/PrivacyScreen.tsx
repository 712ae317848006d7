import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '@/theme';
import BackHeader from './BackHeader';
import { columnStyles } from '@/components/Column';
import LoadFailure from '@/components/LoadFailure';
import Spinner from '@/components/Spinner';
import HtmlRenderer from '@/platform/HtmlRenderer';
import { privacy } from '@/services/account';
import { useAppSelector } from '@/store/hooks';
import { pageHtml } from '@/components/pageHtml';

const bodyText: TextStyle = {
  fontFamily: fonts.regular,
  fontSize: 18,
  lineHeight: 26,
  color: colors.text,
};

export const PRIVACY_TAGS_STYLES: Record<string, TextStyle> = {
  p: bodyText,
  li: bodyText,
  ul: bodyText,
  h3: { fontFamily: fonts.black, fontSize: 24, fontWeight: '900', color: colors.text },
  a: { color: colors.tint },
};

/** The privacy page, route `privacy`: the page that the welcome screen asked for, as HTML. */
export default function PrivacyScreen() {
  const loading = useAppSelector((state) => state.loginReducers.loading_privacy);
  const page = useAppSelector((state) => state.loginReducers.privacy);
  // A failed request leaves an empty record: there is no page to show.
  const html = pageHtml(page);

  return (
    <SafeAreaView style={styles.screen} testID="privacy.screen">
      <BackHeader testID="privacy" />
      {loading ? (
        <Spinner fill testID="privacy.loading" />
      ) : html === '' ? (
        <LoadFailure
          message="Could not load the privacy page."
          onRetry={privacy}
          testID="privacy.failure"
        />
      ) : (
        <ScrollView contentContainerStyle={[columnStyles.reading, styles.content]}>
          <HtmlRenderer html={html} tagsStyles={PRIVACY_TAGS_STYLES} testID="privacy.page" />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Lines of reading length on a wide window.
  content: {
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
});
