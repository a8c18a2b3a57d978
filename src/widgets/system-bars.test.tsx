/*
 * Renders two full-page widgets with fixed safe-area insets and checks which element absorbs each
 * one. The inset hook is replaced for the whole module, and both widgets go through the same test
 * body, which finds their parts by test id prefix.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import type { StoredFile } from '../platform/files/files.types';
import { PdfViewer } from './pdfViewer/pdf-viewer';
import { WebViewWidget } from './webView/web-view-widget';

// A phone drawn edge to edge: a status bar above, a navigation bar (or home indicator) below.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  // Overrides the library mock's hook. The two vertical insets differ, so swapping top and bottom
  // would fail the checks.
  useSafeAreaInsets: () => ({ top: 47, left: 0, right: 0, bottom: 34 }),
}));

/**
 * Merges nested style arrays, dropping falsy entries; later values win, so `[{ a: 1 }, [false, {
 * a: 2 }]]` gives `{ a: 2 }`.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('pages drawn under the system bars keep their content clear of them', () => {
  const file = { uri: 'file:///docs/terminos.pdf', name: 'terminos.pdf' } as StoredFile;
  it.each([
    [
      'the embedded web page (web checkout, account pages)',
      'webview',
      () => (
        <WebViewWidget
          url="https://www.velmo.com.co/checkout#/profile"
          title="Carrito de compras"
          view={() => null}
        />
      ),
    ],
    ['the PDF viewer', 'pdf-viewer', () => <PdfViewer title="Términos y condiciones" file={file} />],
  ])('%s: the app bar takes the top inset, the screen the bottom one', (_name, id, ui) => {
    renderScreen(ui());
    expect(flat(screen.getByTestId(`${id}.screen`).props.style).paddingBottom).toBe(34);
    expect(flat(screen.getByTestId(`${id}.appbar`).props.style).paddingTop).toBe(47);
  });
});
