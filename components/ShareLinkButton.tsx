import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, textStyle } from '@/theme';
import { SHARE_ICON } from '@/theme/pictures';
import LiveMessage from './LiveMessage';
import { pillStyles } from './pillStyles';
import { shareLink, type ShareOutcome, type ShareRequest } from '@/platform/share';

import TextButton from './TextButton';

const NOTES: Partial<Record<ShareOutcome, string>> = {
  copied: 'Link copied',
  failed: 'Could not share the link.',
};

type Props = {
  label: string;
  /** What the share sheet is handed besides the link. */
  request: Omit<ShareRequest, 'url'>;
  /** Builds the link at the moment of the tap. */
  link: () => string;
  testID: string;
  /** The one line under the button: "Link copied" where the link went to the clipboard. */
  noteTestID: string;
  style?: StyleProp<ViewStyle>;
};

/** The share button of a detail screen: hands a link to the share sheet and says how it went. */
export default function ShareLinkButton({
  label,
  request,
  link,
  testID,
  noteTestID,
  style,
}: Props) {
  const [note, setNote] = useState<string | undefined>();
  const onPress = () => {
    setNote(undefined);
    void shareLink({ ...request, url: link() }).then((outcome) => setNote(NOTES[outcome]));
  };
  return (
    <View style={pillStyles.wrap}>
      <TextButton
        label={label}
        testID={testID}
        onPress={onPress}
        style={[pillStyles.button, styles.shadow, style]}
        labelStyle={styles.label}
        numberOfLines={1}
        before={<Image source={SHARE_ICON} style={styles.icon} />}
      />
      <LiveMessage message={note} style={styles.note} testID={noteTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  icon: {
    width: 20,
    height: 20,
    resizeMode: 'contain',
    marginRight: spacing.xsPlus,
    tintColor: colors.tint,
  },
  label: { ...textStyle({ weight: 'black' }) },
  note: { ...textStyle({ preset: 'detail' }), color: colors.tint, marginTop: spacing.xsPlus },
});
