/*
 * Renders both sides of the PDF view with a sample address and checks what each passes down: the
 * device side to the PDF component, the browser side to an iframe.
 */
import { render, screen } from '@testing-library/react-native';

import { PdfView as DevicePdfView } from './pdf.native';
import { PdfView as BrowserPdfView } from './pdf.web';

describe('PdfView', () => {
  it('on the device shows the file page after page, vertically, fitted to the width', () => {
    render(<DevicePdfView uri="file:///data/velmo/documents/bases.pdf" testID="pdf" />);
    // The mocked component is found by its `mockName`; `toMatchObject` leaves its other props,
    // such as `style`, unchecked.
    expect(screen.UNSAFE_getByProps({ mockName: 'Pdf' }).props).toMatchObject({
      source: { uri: 'file:///data/velmo/documents/bases.pdf' },
      horizontal: false,
      fitPolicy: 0,
      trustAllCerts: false,
    });
  });

  it("in the browser opens the file's address in the browser's viewer", () => {
    render(<BrowserPdfView uri="blob:velmo/1" testID="pdf" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('blob:velmo/1');
  });
});
