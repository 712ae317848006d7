/*
 * Lists a device's documents and downloads one when its row is tapped. The section component owns
 * all state: busy flags, failed rows and saved rows are kept by row index, while the "could not
 * open" line is shared by the whole list. An effect asks which documents are already saved, and a
 * successful download asks again for its own row. Rows only draw what they are given and report
 * taps, and the retry button under a failed row runs the same download path as a tap.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, pressedRowStyle, spacing, textStyle } from '@/theme';
import { ICON_DOWNLOAD } from '@/theme/pictures';
import { Text } from '@/components/Text';
import Divider from '@/components/Divider';
import SectionHeading from '@/components/SectionHeading';
import TextButton from '@/components/TextButton';
import { isDocumentNotOpened } from '@/platform/documentFiles';
import { downloadDocument, isDocumentSaved } from '@/platform/downloads';
import { isRecord, textOf } from '@/services/records';
import { extensionText, fileNameOf, mimeTypeOf } from './documentFile';

const DOWNLOAD_TITLE = 'Documents';
const DOWNLOAD_DESCRIPTION = 'A device file will be installed';
const NOT_OPENED = 'Could not open the document.';
const NOT_DOWNLOADED = 'Could not download the document.';

type Document = Record<string, unknown>;

function DocumentRow({
  file,
  busy,
  saved,
  onPress,
  testID,
}: {
  file: Document;
  busy: boolean;
  /** Downloaded before: it opens without a network. */
  saved: boolean;
  onPress: () => void;
  testID: string;
}) {
  const title = textOf(file.fileTitle);
  const caption = textOf(file.fileCaption);
  const extension = extensionText(file.filePath);
  // The spoken label skips empty parts: title "Manual", no caption, extension "pdf" and a saved
  // file give "Manual pdf Saved". If all parts are empty it falls back to "Document", so the
  // button always has a name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        [title, caption, extension, saved ? 'Saved' : ''].filter(Boolean).join(' ') || 'Document'
      }
      accessibilityHint="Downloads the document"
      aria-busy={busy}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && pressedRowStyle]}
    >
      <View style={styles.texts}>
        {/* Each line ends in a blank, so the row's text reads as the words of its label. */}
        <Text preset="label" style={styles.title}>
          {title}{' '}
        </Text>
        <Text preset="caption" style={styles.caption}>
          {caption}{' '}
        </Text>
      </View>
      <View style={styles.side}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.tint} testID={`${testID}.busy`} />
        ) : (
          <Image source={ICON_DOWNLOAD} style={styles.icon} testID={`${testID}.icon`} />
        )}
        <Text
          preset="footnote"
          size="xxsPlus"
          style={styles.extension}
          numberOfLines={1}
          testID={`${testID}.extension`}
        >
          {saved ? `${extension} ` : extension}
        </Text>
        {saved ? (
          <Text
            preset="footnote"
            weight="black"
            size="xxsPlus"
            style={styles.saved}
            testID={`${testID}.saved`}
          >
            Saved
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Under a row whose download failed: one line that says so, and a way to try again. */
function DownloadFailure({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text
        preset="detail"
        style={styles.failureText}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {NOT_DOWNLOADED}
      </Text>
      <TextButton
        label="Try again"
        testID={`${testID}.retry`}
        onPress={onRetry}
        style={styles.retry}
        labelStyle={styles.retryText}
      />
    </View>
  );
}

/**
 * Builds the description used both to download a file and to ask whether it is saved, so the two
 * calls agree on address, name and type. For `docs/Data%20Sheet.PDF?v=2` the name is "Data
 * Sheet.PDF" and the type `application/pdf`, while `url` keeps the query. A path ending in "/" has
 * no file name and becomes "document".
 */
function downloadOf(file: Document) {
  const url = textOf(file.filePath);
  return {
    url,
    mimeType: mimeTypeOf(url),
    fileName: fileNameOf(url) || 'document',
    title: DOWNLOAD_TITLE,
    description: DOWNLOAD_DESCRIPTION,
  };
}

/**
 * The device's documents under "Downloads". A tap starts a download of the file's real type;
 * each start and each end flips the row's busy flag, so overlapping taps on one row interleave.
 * A failed download says so under its row, with Try again, until the next tap; a downloaded file
 * the phone cannot open says so in one line.
 */
export default function DownloadsSection({ files }: { files: unknown }) {
  const documents = Array.isArray(files) ? files.filter(isRecord) : [];
  const [busy, setBusy] = useState<boolean[]>(() => documents.map(() => false));
  // The updater works on the latest flags, so this callback can stay the same across renders
  // without acting on old ones. It toggles rather than sets, so each start needs exactly one
  // matching end.
  const flip = useCallback(
    (index: number) => setBusy((flags) => flags.map((on, i) => (i === index ? !on : on))),
    [],
  );
  // One flag for the whole section: a tap on any row clears it.
  const [notOpened, setNotOpened] = useState(false);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const markFailed = useCallback(
    (index: number, on: boolean) =>
      setFailed((rows) => {
        // Returning the same set when the row is already in the wanted state leaves React with
        // nothing to redraw.
        if (rows.has(index) === on) return rows;
        // The set is copied because React compares state by reference; changing `rows` in place
        // would not show.
        const next = new Set(rows);
        if (on) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );

  // Which documents were downloaded before, asked once for each list of documents.
  const [saved, setSaved] = useState<ReadonlySet<number>>(() => new Set());
  // `add` returns the set itself, so the new copy with the row added becomes the state.
  const markSaved = useCallback(
    (index: number) => setSaved((rows) => (rows.has(index) ? rows : new Set(rows).add(index))),
    [],
  );
  useEffect(() => {
    let open = true;
    // Filters `files` again instead of using `documents`, which is a new array on every render and
    // would restart the effect each time as a dependency. The same filter gives the same indexes
    // as the rows drawn.
    (Array.isArray(files) ? files.filter(isRecord) : []).forEach((file, index) => {
      void isDocumentSaved(downloadOf(file)).then((yes) => {
        if (yes && open) markSaved(index);
      });
    });
    // Answers that arrive after the list has changed or the section has closed are ignored;
    // otherwise an index from the old list could mark a row of the new one.
    return () => {
      open = false;
    };
  }, [files, markSaved]);

  const download = useCallback(
    (file: Document, index: number) => {
      // The row turns busy and old messages go before the download starts, so a retry removes its
      // own failure line at once.
      flip(index);
      setNotOpened(false);
      markFailed(index, false);
      const what = downloadOf(file);
      // Both handlers go to one `then`, so exactly one of them runs and the row is flipped back
      // once. With a chained `catch`, an error thrown in the success handler would flip it a
      // second time.
      downloadDocument(what).then(
        () => {
          flip(index);
          // The mark depends on a fresh check, not on the download having succeeded.
          void isDocumentSaved(what).then((yes) => yes && markSaved(index));
        },
        (error: unknown) => {
          flip(index);
          // A file that arrived but could not be opened sets the shared line and offers no retry;
          // every other error marks this row as failed.
          if (isDocumentNotOpened(error)) setNotOpened(true);
          else markFailed(index, true);
        },
      );
    },
    [flip, markFailed, markSaved],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on every render, even
  // when the list is empty.
  if (documents.length === 0) return null;
  return (
    <View style={styles.section} testID="deviceDetail.downloads">
      <SectionHeading title="Downloads" testID="deviceDetail.downloads.heading" />
      <Divider />
      {notOpened ? (
        <Text
          preset="detail"
          style={styles.notOpened}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="deviceDetail.downloads.notOpened"
        >
          {NOT_OPENED}
        </Text>
      ) : null}
      {documents.map((file, index) => (
        <View key={index}>
          <DocumentRow
            file={file}
            busy={busy[index] === true}
            saved={saved.has(index)}
            onPress={() => download(file, index)}
            testID={`deviceDetail.document.${index}`}
          />
          {failed.has(index) && (
            <DownloadFailure
              onRetry={() => download(file, index)}
              testID={`deviceDetail.document.${index}.failed`}
            />
          )}
          <Divider />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, marginRight: spacing.sm },
  title: { color: colors.textStrong },
  caption: { color: colors.textDim, marginTop: spacing.xxxs },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  notOpened: {
    color: colors.tint,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
  },
  extension: { color: colors.textDim, marginTop: spacing.xxs },
  saved: { color: colors.textDim, marginTop: spacing.xxxs },
  failure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.smPlus,
    paddingBottom: spacing.sm,
  },
  failureText: { color: colors.tint, flexShrink: 1 },
  retry: { minHeight: 32, justifyContent: 'center', paddingHorizontal: spacing.xxs },
  retryText: { ...textStyle({ preset: 'detail', weight: 'black' }) },
});
