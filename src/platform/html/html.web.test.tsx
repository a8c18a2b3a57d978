/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { PixelRatio, type TextStyle } from 'react-native';

import { cssOf, HtmlView } from './html.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// The browser's renderer, which the web build draws with (it has no type declarations here).
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React reads this global flag to know that the environment supports `act`; without it, each
// update wrapped in `act` logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

// Each case gets a host and a root of its own, so nothing drawn by one case is left for the next
// to find.
beforeEach(() => {
  // The text size setting at 100 % (the sizes at other settings: `cssOf` below).
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Unmounting comes before the host is removed, inside `act` so that React finishes its cleanup
  // before the next case starts.
  act(() => root.unmount());
  host.remove();
});

/**
 * Draws the fragment and returns the `div` that HtmlView wraps around it. `act` flushes the
 * render, so the elements can be queried as soon as this returns. Only `strong` and `li` have
 * styles here; a `p` is drawn with no style attribute.
 */
function draw(html: string, onLinkPress?: (href: string) => void) {
  act(() =>
    root.render(
      <HtmlView
        html={html}
        contentWidth={360}
        baseStyle={{ color: '#757575', fontSize: 15 }}
        tagsStyles={{ strong: { fontWeight: '700', lineHeight: 20 }, li: { marginVertical: 4 } }}
        onLinkPress={onLinkPress}
      />,
    ),
  );
  return host.firstElementChild as HTMLElement;
}

describe('HtmlView in the browser', () => {
  it('draws the formatting and list tags with their styles, in pixels', () => {
    const drawn = draw('<p>Nevera <strong>No Frost</strong></p><ul><li>Capacidad 400 L</li></ul>');
    expect(drawn.textContent).toBe('Nevera No FrostCapacidad 400 L');
    expect(drawn.style.fontSize).toBe('15px');
    expect(drawn.style.maxWidth).toBe('360px');
    const strong = drawn.querySelector('strong')!;
    expect(strong.style.fontWeight).toBe('700');
    // The unit matters: a bare `20` in CSS would mean twenty times the font size, so `cssOf` has
    // to turn the number into `20px`.
    expect(strong.style.lineHeight).toBe('20px');
    const item = drawn.querySelector('li')!;
    expect([item.style.marginTop, item.style.marginBottom]).toEqual(['4px', '4px']);
  });

  it('leaves out scripts, frames and forms with their content, unwraps unknown tags, and keeps no attributes', () => {
    const drawn = draw(
      '<p onclick="window.hit=1" style="color:red" class="x">Texto <font color="red">rojo</font></p>' +
        '<script>window.hit = 1</script><style>p{}</style><iframe src="https://x.example"></iframe>' +
        '<form><input value="v"></form><img src="x" onerror="window.hit=1">',
    );
    // Comparing the whole markup covers every rule at once: the `p` loses its three attributes,
    // `font` gives way to its text, and the picture goes because its address `x` does not start
    // with http or https.
    expect(drawn.innerHTML).toBe('<p>Texto rojo</p>');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  // The second column is the `href` attribute expected on the page, null when the address has no
  // accepted scheme. `/garantia` has none, so it gets no attribute, yet the tap still passes it
  // on.
  it.each([
    ['https://www.velmo.com.co/garantia', 'https://www.velmo.com.co/garantia'],
    ['mailto:servicio@velmo.com.co', 'mailto:servicio@velmo.com.co'],
    ['javascript:alert(1)', null],
    ['/garantia', null],
  ])('a link to %s has the page address %s and hands its own to the caller', (href, shown) => {
    const pressed = jest.fn();
    const link = draw(`<p><a href="${href}">Garantía</a></p>`, pressed).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(shown);
    // The click must bubble, since React listens at the root's container, and be cancelable, or
    // `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(pressed).toHaveBeenCalledWith(href);
  });

  it('keeps a picture from the web with its text, and drops any other', () => {
    const drawn = draw(
      '<img src="https://velmo.vteximg.com.br/a.png" alt="Nevera"><img src="data:image/png;base64,AA"><img>',
    );
    const pictures = drawn.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toBe('https://velmo.vteximg.com.br/a.png');
    expect(pictures[0]!.getAttribute('alt')).toBe('Nevera');
  });
});

// The scale multiplies text sizes only: at 2, a font size of 14 becomes `28px`, while a horizontal
// padding of 8 stays `8px` and is spread to left and right. Strings pass through unchanged.
describe('cssOf', () => {
  it.each([
    [
      { fontSize: 14, lineHeight: 20, letterSpacing: 1 },
      2,
      { fontSize: '28px', lineHeight: '40px', letterSpacing: '2px' },
    ],
    [
      { paddingHorizontal: 8, marginVertical: 4 },
      2,
      { paddingLeft: '8px', paddingRight: '8px', marginTop: '4px', marginBottom: '4px' },
    ],
    [
      { color: '#757575', fontWeight: '700', fontFamily: 'D-DIN' },
      1,
      { color: '#757575', fontWeight: '700', fontFamily: 'D-DIN' },
    ],
  ] as [TextStyle, number, object][])('%j at %d× is %j', (style, scale, css) => {
    expect(cssOf(style, scale)).toEqual(css);
  });
});
