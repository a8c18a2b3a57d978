/** Browser side: the browser's own PDF viewer in an iframe of the file's object URL. */
import { type ComponentType, createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './pdf.types';

function PdfFrame({ uri, style, testID }: PdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export const PdfView = PdfFrame satisfies ComponentType<PdfViewProps>;
