import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoredFile } from '../../platform/files/files.types';
import { PdfView } from '../../platform/pdf/pdf';
import { palette } from '../../theme/palette';
import { AppBarWidget } from '../appBar/app-bar-widget';

export type PdfViewerProps = {
  title: string;
  /** The stored PDF document. */
  file: StoredFile;
};

/** A titled app bar and, filling the screen, the stored PDF document (pages one under another). */
export function PdfViewer({ title, file }: PdfViewerProps) {
  // The app bar takes the top inset; the last page keeps clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="pdf-viewer.screen">
      <AppBarWidget title={title} testID="pdf-viewer.appbar" />
      <PdfView uri={file.uri} style={styles.pdf} testID="pdf-viewer.document" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  pdf: { flex: 1 },
});
