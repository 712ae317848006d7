/*
 * Draws a button that builds the device's link, passes it to the platform's share function and
 * shows a short note for some outcomes. A press clears the old note first, and the outcome sets
 * the new one when the promise settles. The note is the component's only state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, FONT_BLACK, FONT_REGULAR, SHARE_ICON } from '@/app/theme';
import { log } from '@/platform/log';
import { shareLink, type ShareOutcome } from '@/platform/share';
import { ORLENA_BASE_URL } from '@/services/endpoints';
import { deviceShareLink } from './deviceSlug';

/**
 * The part of the request that is the same for every device; the link is added at each press. The
 * excluded activity is an iOS identifier.
 */
export const SHARE_REQUEST = {
  message: 'Sharing this device',
  title: 'Wow, did you see that?',
  dialogTitle: 'Share Device',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
};

/**
 * Partial on purpose of the lookup: an outcome without an entry gives undefined, which draws no
 * note.
 */
const NOTES: Partial<Record<ShareOutcome, string>> = {
  copied: 'Link copied',
  failed: 'Could not share the link',
};

/** Hands the link to the device's page on the public site to the system share sheet. */
export default function ShareButton({ deviceCode, deviceName }: { deviceCode: unknown; deviceName: unknown }) {
  const [note, setNote] = useState<string | undefined>();
  const onPress = () => {
    // Built at press time from the current props, both of unknown type, so deviceShareLink has to
    // deal with whatever the service sent.
    const url = deviceShareLink(ORLENA_BASE_URL, deviceCode, deviceName);
    log.debug(`Device share link: ${url}`);
    // Without this, the note of an earlier press would stay on screen while the share sheet is
    // open.
    setNote(undefined);
    void shareLink({ ...SHARE_REQUEST, url }).then((outcome) => setNote(NOTES[outcome]));
  };
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share device"
        testID="deviceDetail.shareButton"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={SHARE_ICON} style={styles.icon} />
        <Text style={styles.label}>Share device</Text>
      </Pressable>
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite" testID="deviceDetail.shareNote">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e6',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.75 },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 10, tintColor: APP_COLOR },
  label: { fontFamily: FONT_BLACK, fontSize: 15, color: APP_COLOR },
  note: { fontFamily: FONT_REGULAR, fontSize: 14, color: APP_COLOR, marginTop: 10 },
});
