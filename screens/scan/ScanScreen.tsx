/*
 * Draws the nameplate scanner and joins three things: the camera picture, the scan phase kept by
 * `useScan`, and a field for typed links. Scanned codes and typed text both go to `take`; the
 * phase that results decides the message, the buttons under it and whether the camera still takes
 * codes. What the camera reports about itself chooses between the viewfinder, the refusal line and
 * the link field. The camera is mounted only while this screen is in focus.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigateTo';
import AppButton from '@/components/AppButton';
import { formStyles } from '@/components/formStyles';
import TextButton from '@/components/TextButton';
import { colors, spacing, textStyle } from '@/theme';
import { Text } from '@/components/Text';
import { useEscapeToClose } from '@/components/useEscapeToClose';
import CameraPicture from './CameraPicture';
import type { CameraState } from './cameraPictureProps';
import { SCAN_TEXTS } from './scannedCode';
import { useScan, type ScanPhase } from './useScan';

/** What a phase says in one line, and the host of an unknown link under it. */
function ResultLines({ phase }: { phase: ScanPhase }) {
  // Phases without a line of their own (looking, scanning, opened) leave this undefined.
  const line =
    phase.name === 'unknown'
      ? SCAN_TEXTS.unknown
      : phase.name === 'notLink'
        ? SCAN_TEXTS.notLink
        : phase.name === 'failed'
          ? SCAN_TEXTS.failed
          : undefined;
  // Must come before the check for an empty line: "looking" has none, so the spinner would
  // otherwise never show.
  if (phase.name === 'looking')
    return (
      <View style={styles.looking} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.tint} />
        <Text preset="body" style={styles.lookingText}>
          {SCAN_TEXTS.looking}
        </Text>
      </View>
    );
  if (!line) return null;
  return (
    <View accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert" testID="scan.message">
        {line}
      </Text>
      {phase.name === 'unknown' && (
        <Text preset="detail" weight="black" style={styles.host} testID="scan.host">
          {phase.host}
        </Text>
      )}
    </View>
  );
}

/**
 * The nameplate scanner: the camera's picture with a frame to aim at the QR code, a torch where
 * the camera has one, and "Enter link" for typing or pasting the link instead.
 */
export default function ScanScreen() {
  // Other screens open on top of this one without unmounting it, so focus decides whether the
  // camera is mounted; leaving for a device takes the camera picture down.
  const focused = useIsFocused();
  const { phase, take, noCode, again, returned } = useScan();
  // The setter itself goes to CameraPicture as `onState` because it stays the same function at
  // every drawing. The phone's permission effect depends on it: a new function each time would run
  // that effect again while the permission question is still open and report "refused". Both
  // "refused" and "none" take the picture off the screen, and nothing else sets this state, so
  // either one lasts until the screen is opened anew.
  const [camera, setCamera] = useState<CameraState>('starting');
  const [torchAvailable, setTorchAvailable] = useState(false);
  // Held here and not in the picture, so the choice outlives the camera's unmounting when the link
  // field or another screen is opened.
  const [torch, setTorch] = useState(false);
  const [entering, setEntering] = useState(false);
  const [typed, setTyped] = useState('');
  const [fieldFocused, setFieldFocused] = useState(false);
  useEscapeToClose();

  // Back from the device it opened, the scanner scans again.
  useFocusEffect(
    useCallback(() => {
      // While the phase is "opened" the camera gets `scanning` false, so without this step it
      // would take no code after coming back. `useCallback` matters too: useFocusEffect runs its
      // effect again whenever it is handed a new function.
      if (phase.name === 'opened') returned();
    }, [phase.name, returned]),
  );

  const noCamera = camera === 'none';
  // Without a camera the field shows whatever `entering` says.
  const showEntry = entering || noCamera;
  // An opened device has its own screen, so that phase shows no result here; looking, unknown,
  // notLink and failed do.
  const showResult = phase.name !== 'scanning' && phase.name !== 'opened';
  // Typed text goes without the `scanned` mark that the camera's codes carry.
  const send = () => void take(typed);

  // A lookup under way offers no buttons. "Try again" sends the text kept in the failed phase, so
  // it works alike for a scanned code and a typed link. "Scan again" is left out beside the link
  // field, where changing the text clears the message instead.
  const actions = showResult && phase.name !== 'looking' && (
    <View style={styles.actions}>
      {phase.name === 'unknown' && (
        <AppButton
          label="Search instead"
          testID="scan.search"
          onPress={() => navigateTo('DeviceSearch')}
          style={styles.action}
        />
      )}
      {phase.name === 'failed' ? (
        <AppButton
          label="Try again"
          filled
          testID="scan.retry"
          onPress={() => void take(phase.text)}
          style={styles.action}
        />
      ) : (
        !showEntry && (
          <AppButton
            label="Scan again"
            filled
            testID="scan.again"
            onPress={again}
            style={styles.action}
          />
        )
      )}
    </View>
  );

  // Exactly one of three bodies stands at a time: the viewfinder, the refusal line or the link
  // field. During a result the viewfinder stays mounted with scanning off, and the result lies
  // over the picture as a card; in the other two bodies it follows below as plain text. The bottom
  // bar goes when the field is open and the camera is refused or absent, as there would be nothing
  // to switch back to.
  return (
    <View style={styles.screen} testID="scan.screen">
      {!showEntry && camera !== 'refused' && (
        <View style={styles.viewfinder}>
          {focused && (
            <CameraPicture
              scanning={phase.name === 'scanning'}
              torch={torch}
              onCode={(text) => void take(text, { scanned: true })}
              onNoCode={noCode}
              onState={setCamera}
              onTorchAvailable={setTorchAvailable}
            />
          )}
          <View style={styles.overlay} pointerEvents="none">
            <View style={styles.frameEdge}>
              <View style={styles.frame} testID="scan.frame" />
            </View>
            <Text preset="body" style={styles.hint}>
              {SCAN_TEXTS.hint}
            </Text>
          </View>
        </View>
      )}
      {!showEntry && camera === 'refused' && (
        <View style={styles.panel}>
          <Text style={styles.message} accessibilityRole="alert" testID="scan.refused">
            {SCAN_TEXTS.refused}
          </Text>
        </View>
      )}
      {showEntry && (
        <View style={styles.panel}>
          <Text preset="detail" weight="black" style={styles.label}>
            Identification link
          </Text>
          <TextInput
            style={[formStyles.field, fieldFocused && formStyles.focused]}
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            placeholder="https://…"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Identification link"
            value={typed}
            onChangeText={(text) => {
              // Typing during a lookup leaves that lookup alone; a finished result such as
              // "notLink" or "failed" is cleared by the first change.
              setTyped(text);
              // A line about the last link goes once the link changes.
              if (phase.name !== 'scanning' && phase.name !== 'looking') again();
            }}
            testID="scan.linkField"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            inputMode="url"
            maxLength={2000}
            returnKeyType="go"
            onSubmitEditing={send}
          />
          <AppButton label="Open" filled testID="scan.open" onPress={send} style={styles.open} />
        </View>
      )}
      {showResult && (
        <View style={showEntry || camera === 'refused' ? styles.resultPlain : styles.result}>
          <View style={!showEntry && camera !== 'refused' && styles.resultCard}>
            <ResultLines phase={phase} />
            {actions}
          </View>
        </View>
      )}
      {(!showEntry || (!noCamera && camera !== 'refused')) && (
        <View style={styles.bar}>
          {!showEntry && camera === 'live' && torchAvailable && (
            <TextButton
              label={torch ? 'Torch off' : 'Torch on'}
              testID="scan.torch"
              onPress={() => setTorch((on) => !on)}
              style={styles.barButton}
            />
          )}
          {!showEntry ? (
            <TextButton
              label="Enter link"
              testID="scan.enterLink"
              onPress={() => {
                // Clears the result of a scanned code first; otherwise its message would appear
                // under the link field, as if it were about the typed text.
                again();
                setEntering(true);
              }}
              style={styles.barButton}
            />
          ) : (
            !noCamera &&
            camera !== 'refused' && (
              <TextButton
                label="Scan with the camera"
                testID="scan.useCamera"
                onPress={() => {
                  // Puts the phase back to scanning: after a refused link the camera would
                  // otherwise return with scanning off. The typed text is kept and stands in the
                  // field when it is opened again.
                  again();
                  setEntering(false);
                }}
                style={styles.barButton}
              />
            )
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Side of the aiming square. It only guides the eye: CameraPicture is given no region, so a code
 * outside the frame is taken as well.
 */
const FRAME = 240;

/**
 * Some sizes depend on each other. The edge's corner radii are the frame's plus its own border of
 * 2, which keeps both curves parallel. The result card sits 72 from the bottom to clear the bar,
 * 56 high at least, by 16. The automatic left margin of `barButton` keeps a lone button at the
 * right end of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  viewfinder: { flex: 1, backgroundColor: colors.camera, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A light frame inside a dark edge: it shows over light and dark pictures alike.
  frameEdge: {
    borderWidth: 2,
    borderColor: colors.scrim,
    borderRadius: spacing.sm + 2,
    borderBottomRightRadius: spacing.xxl + 2,
  },
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: 3,
    borderColor: colors.onCamera,
    borderRadius: spacing.sm,
    borderBottomRightRadius: spacing.xxl,
  },
  hint: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.xs,
    backgroundColor: colors.scrim,
    color: colors.onCamera,
    textAlign: 'center',
    maxWidth: 320,
  },
  panel: { padding: spacing.lg, width: '100%', maxWidth: 560, alignSelf: 'center' },
  label: { color: colors.text, marginBottom: spacing.xs },
  open: { marginTop: spacing.md },
  result: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: 72,
    alignItems: 'center',
  },
  resultCard: {
    width: '100%',
    maxWidth: 560,
    padding: spacing.md,
    borderRadius: spacing.sm,
    backgroundColor: colors.surface,
  },
  resultPlain: { paddingHorizontal: spacing.lg, width: '100%', maxWidth: 560, alignSelf: 'center' },
  message: { ...textStyle({ preset: 'body' }), color: colors.tint, textAlign: 'center' },
  host: { marginTop: spacing.xxs, color: colors.textStrong, textAlign: 'center' },
  looking: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  lookingText: { color: colors.text },
  actions: { marginTop: spacing.md, gap: spacing.xs },
  action: { alignSelf: 'stretch' },
  bar: {
    marginTop: 'auto',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    minHeight: 56,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  barButton: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, marginLeft: 'auto' },
});
