/*
 * Draws the privacy page's HTML with the app's own text styles. `usePrivacyPage` supplies the
 * load, and `LoadGate` shows the indicator, the failure line or, once there is HTML, the scrolling
 * page. The back header sits outside the gate, so the user can leave while the page is loading or
 * after it has failed.
 */
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, textStyle } from '@/theme';
import BackHeader from './BackHeader';
import { columnStyles } from '@/components/Column';
import LoadGate from '@/components/LoadGate';
import OfflineLine from '@/components/OfflineLine';
import { useKeptSince } from '@/services/keptHooks';
import HtmlRenderer from '@/platform/HtmlRenderer';
import { usePrivacyPage } from './usePrivacyPage';

/**
 * The line height and colour follow the spread, so they replace whatever the preset sets for them.
 */
const bodyText: TextStyle = {
  ...textStyle({ preset: 'lead' }),
  lineHeight: 26,
  color: colors.text,
};

/**
 * Keyed by HTML tag name. A link changes the colour alone, and the heading's weight comes after
 * its preset so that '900' wins.
 */
const PRIVACY_TAGS_STYLES: Record<string, TextStyle> = {
  p: bodyText,
  li: bodyText,
  ul: bodyText,
  h3: { ...textStyle({ preset: 'heading' }), fontWeight: '900', color: colors.text },
  a: { color: colors.tint },
};

/** The privacy page, route `privacy`, as HTML. */
export default function PrivacyScreen() {
  const load = usePrivacyPage();
  const kept = useKeptSince('privacy');
  return (
    <SafeAreaView style={styles.screen} testID="privacy.screen">
      <BackHeader testID="privacy" />
      <LoadGate
        load={load}
        failure="Could not load the privacy page."
        testIDs={{ loading: 'privacy.loading', failure: 'privacy.failure' }}
      >
        {(html) => (
          <ScrollView contentContainerStyle={[columnStyles.reading, styles.content]}>
            <OfflineLine kept={kept} onRetry={load.retry} testID="privacy.offline" />
            <HtmlRenderer html={html} tagsStyles={PRIVACY_TAGS_STYLES} testID="privacy.page" />
          </ScrollView>
        )}
      </LoadGate>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Lines of reading length on a wide window.
  content: {
    paddingHorizontal: spacing.mdPlus,
    paddingBottom: spacing.lg,
  },
});
