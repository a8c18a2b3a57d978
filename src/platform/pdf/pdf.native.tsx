/** Device side: a PDF file shown page after page, vertically, each fitted to the view's width. */
import type { ComponentType } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdf.types';

const FIT_WIDTH = 0;

function PdfPages({ uri, style, testID }: PdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pdf
        source={{ uri }}
        horizontal={false}
        fitPolicy={FIT_WIDTH}
        trustAllCerts={false}
        style={{ flex: 1, width: '100%' }}
      />
    </View>
  );
}

export const PdfView = PdfPages satisfies ComponentType<PdfViewProps>;
