import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoredFile } from '../../platform/files/files.types';
import { PdfView } from '../../platform/pdf/pdf';
import { palette } from '../../theme/palette';
import { useRetryableLoad } from '../../utils/pending';
import { AppBarWidget } from '../appBar/app-bar-widget';
import { WaitingView } from '../waiting/waiting-view';

export type PdfViewerProps = {
  title: string;
} & (
  | {
      /** The stored PDF document. */
      file: StoredFile;
    }
  | {
      /**
       * Downloads and stores the document: the viewer shows progress meanwhile and, when it fails
       * (no answer, or an answer that is not a PDF), the error text with "Reintentar".
       */
      load: () => Promise<StoredFile>;
    }
);

/** A titled app bar and, filling the screen, the stored PDF document (pages one under another). */
export function PdfViewer(props: PdfViewerProps) {
  // The app bar takes the top inset; the last page keeps clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="pdf-viewer.screen">
      <AppBarWidget title={props.title} testID="pdf-viewer.appbar" />
      {'file' in props ? <PdfDocument file={props.file} /> : <PdfDownload load={props.load} />}
    </View>
  );
}

function PdfDocument({ file }: { file: StoredFile }) {
  return <PdfView uri={file.uri} style={styles.pdf} testID="pdf-viewer.document" />;
}

function PdfDownload({ load }: { load: () => Promise<StoredFile> }) {
  const { result, retry } = useRetryableLoad(load, load);
  return (
    <WaitingView result={result} testID="pdf-viewer" onRetry={retry}>
      {(file) => <PdfDocument file={file} />}
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  pdf: { flex: 1 },
});
