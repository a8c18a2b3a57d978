/**
 * Browser side: the fragment is read by the browser's own HTML parser, into a document that is
 * never shown and runs nothing (no script, no event handler, no download), and drawn as the page's
 * own elements. Only formatting, list, table and picture tags are kept, with none of their
 * attributes but a link's address, a picture's address and text, and a cell's spans: a script,
 * a style sheet, a frame or a form is left out with its content, any other tag is left out and
 * its content kept. A link's address reaches the page only when it is a web, mail or telephone
 * address; a tap on a link hands it to `onLinkPress` and goes nowhere by itself.
 *
 * The styles per tag are the device's text styles as CSS, sizes in pixels, multiplied by the
 * app's text size setting like every other text.
 */
import {
  type ComponentType,
  createElement,
  type CSSProperties,
  Fragment,
  type ReactNode,
  useMemo,
} from 'react';
import type { TextStyle } from 'react-native';

import { fontScale } from '../font-scale/font-scale';
import type { HtmlViewProps } from './html.types';

/** Tags drawn as themselves. */
const KEPT = new Set([
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
  'img',
]);

/** Tags left out together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'title',
  'head',
]);

const VOID = new Set(['br', 'hr', 'img']);

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https?:/i;

/** Text style properties measured in pixels on the device. */
const LENGTHS = new Set([
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
]);
const SCALED = new Set(['fontSize', 'lineHeight', 'letterSpacing']);

/** A device text style as CSS: lengths in pixels (sizes times `scale`), the shorthand axes spread. */
export function cssOf(style: TextStyle | undefined, scale = 1): CSSProperties | undefined {
  if (style === undefined) return undefined;
  const css: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    const length =
      typeof value === 'number' && LENGTHS.has(name)
        ? `${SCALED.has(name) ? value * scale : value}px`
        : value;
    if (name.endsWith('Horizontal')) {
      const base = name.slice(0, -'Horizontal'.length);
      css[`${base}Left`] = length;
      css[`${base}Right`] = length;
    } else if (name.endsWith('Vertical')) {
      const base = name.slice(0, -'Vertical'.length);
      css[`${base}Top`] = length;
      css[`${base}Bottom`] = length;
    } else css[name] = length;
  }
  return css as CSSProperties;
}

type Drawing = {
  tagsStyles: Record<string, CSSProperties | undefined>;
  onLinkPress?: (href: string) => void;
};

function drawChildren(node: Node, drawing: Drawing): ReactNode[] {
  const children: ReactNode[] = [];
  node.childNodes.forEach((child, index) => {
    const drawn = drawNode(child, drawing, index);
    if (drawn !== null) children.push(drawn);
  });
  return children;
}

function drawNode(node: Node, drawing: Drawing, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (DROPPED.has(tag)) return null;
  if (!KEPT.has(tag)) return <Fragment key={key}>{drawChildren(element, drawing)}</Fragment>;

  const props: Record<string, unknown> = { key, style: drawing.tagsStyles[tag] };
  if (tag === 'a') {
    const href = element.getAttribute('href')?.trim() ?? '';
    if (SAFE_LINK.test(href)) props.href = href;
    props.onClick = (event: { preventDefault(): void }) => {
      event.preventDefault();
      if (href !== '') drawing.onLinkPress?.(href);
    };
  } else if (tag === 'img') {
    const src = element.getAttribute('src')?.trim() ?? '';
    if (!SAFE_PICTURE.test(src)) return null;
    props.src = src;
    props.alt = element.getAttribute('alt') ?? '';
    props.loading = 'lazy';
    props.style = { maxWidth: '100%', height: 'auto', ...drawing.tagsStyles.img };
  } else if (tag === 'td' || tag === 'th') {
    for (const [attribute, prop] of [
      ['colspan', 'colSpan'],
      ['rowspan', 'rowSpan'],
    ] as const) {
      const span = Number(element.getAttribute(attribute));
      if (Number.isInteger(span) && span > 1 && span <= 100) props[prop] = span;
    }
  }
  return createElement(tag, props, ...(VOID.has(tag) ? [] : drawChildren(element, drawing)));
}

/** The fragment's body, read by the browser's parser in a document of its own. */
function parse(html: string): Node | undefined {
  if (typeof DOMParser === 'undefined') return undefined;
  return new DOMParser().parseFromString(html, 'text/html').body;
}

function HtmlFragment({ html, contentWidth, tagsStyles, baseStyle, onLinkPress }: HtmlViewProps) {
  const scale = fontScale.current();
  const styles = useMemo(() => {
    const css: Record<string, CSSProperties | undefined> = {};
    for (const [tag, style] of Object.entries(tagsStyles ?? {})) css[tag] = cssOf(style, scale);
    return css;
  }, [tagsStyles, scale]);
  const body = useMemo(() => parse(html), [html]);
  const children = useMemo(
    () => (body === undefined ? [html] : drawChildren(body, { tagsStyles: styles, onLinkPress })),
    [body, html, styles, onLinkPress],
  );
  return createElement(
    'div',
    { style: { ...cssOf(baseStyle, scale), maxWidth: contentWidth, overflowWrap: 'anywhere' } },
    ...children,
  );
}

export const HtmlView = HtmlFragment satisfies ComponentType<HtmlViewProps>;
