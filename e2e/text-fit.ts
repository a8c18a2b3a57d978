import type { Page } from 'playwright-core';

/**
 * The texts on screen that do not fit, each named by its text (and why, when it is not the plain
 * overflow of its box):
 * - a text element whose content is larger than its box (scroll size against client size): a
 *   one-line text cut with "…" and a text clamped to a few lines whose lines do not all show
 *   included ("…");
 * - a text whose box sticks out of a box that holds it (up to the nearest scrolling area or
 *   positioned layer: it would overlap what lies beside), or out of the screen's edge;
 * - a control (button, link, tab, check box) narrower or lower than the label it holds: the label's
 *   glyphs reach outside the control, which cuts them ("control");
 * - a word broken in the middle, its letters on two lines ("palabra partida");
 * - an empty text field whose hint is wider than the field ("campo");
 * - a page wider than the screen, which scrolls sideways.
 * A text wholly outside a holding box (the other pages of a carousel) or outside the viewport is
 * not counted.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1.5;
    // A bold face's last glyph may overhang its advance by a few pixels without being cut.
    const overhang = 4;
    const scrolls = (style: CSSStyleDeclaration) => /(auto|scroll)/.test(style.overflowX + style.overflowY);
    const shown = (element: Element) =>
      element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true });
    const onScreen = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth;
    const named = (text: string, why?: string) => {
      const name = text.replace(/\s+/g, ' ').slice(0, 60);
      return why ? `${name} (${why})` : name;
    };
    /** The box of the glyphs themselves, wherever the layout put them. */
    const inkBox = (element: Element): DOMRect => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) =>
        element.tagName !== 'INPUT' &&
        element.tagName !== 'TEXTAREA' &&
        // Only the outer text element: nested texts are judged with it.
        !element.parentElement?.closest('[dir="auto"]') &&
        (element.innerText ?? '').trim() !== '' &&
        shown(element) &&
        onScreen(element.getBoundingClientRect()),
    );
    for (const element of texts) {
      const text = (element.innerText ?? '').trim();
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      let clipped = false;
      let why: string | undefined;
      if (style.textOverflow === 'ellipsis' || clamped) {
        // The browser draws "…" exactly when the content does not fit.
        clipped =
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + slack;
        if (clipped) why = '…';
      } else {
        clipped =
          element.scrollWidth > element.clientWidth + overhang ||
          element.scrollHeight > element.clientHeight + slack;
      }
      // Inside a scrolling area (a row of cards that scrolls sideways) a text may run past the
      // screen's edge: the area scrolls it into view.
      let inScrollingRow = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrolls(getComputedStyle(up))) {
          inScrollingRow = true;
          break;
        }
      }
      for (let up = element.parentElement; up && up !== document.body && !clipped; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (upStyle.position === 'absolute' || upStyle.position === 'fixed') break;
        const outer = up.getBoundingClientRect();
        if (outer.width === 0 || outer.height === 0) continue;
        const inside =
          box.right > outer.left &&
          box.left < outer.right &&
          box.bottom > outer.top &&
          box.top < outer.bottom;
        if (!inside) break;
        clipped =
          box.left < outer.left - slack ||
          box.right > outer.right + slack ||
          box.top < outer.top - slack ||
          box.bottom > outer.bottom + slack;
      }
      if (!clipped && !inScrollingRow) clipped = box.right > innerWidth + slack || box.left < -slack;
      if (!clipped) {
        // The control that holds the text must hold all of its glyphs.
        const control = element.closest<HTMLElement>(
          '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],button,a',
        );
        const ink = inkBox(element);
        if (control && ink.width > 0 && !control.parentElement?.closest('[dir="auto"]')) {
          const frame = control.getBoundingClientRect();
          const crosses =
            ink.left < frame.left - overhang ||
            ink.right > frame.right + overhang ||
            ink.top < frame.top - overhang ||
            ink.bottom > frame.bottom + overhang;
          if (crosses && frame.width > 0) {
            clipped = true;
            why = 'control';
          }
        }
      }
      if (!clipped) {
        // A word is broken when its letters land on two lines.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node && !clipped; node = walker.nextNode()) {
          const content = node.textContent ?? '';
          for (const match of content.matchAll(/\p{L}{2,}/gu)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
            if (lines.size > 1) {
              clipped = true;
              why = 'palabra partida';
              break;
            }
          }
        }
      }
      if (clipped) found.push(named(text, why));
    }
    // The page itself must not be wider than the screen (it would scroll sideways).
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > innerWidth + 1 || page.scrollLeft > 0) {
      found.push(`página más ancha que la pantalla (${page.scrollWidth} px)`);
    }
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      if (
        field.value !== '' ||
        !field.placeholder ||
        !shown(field) ||
        !onScreen(field.getBoundingClientRect())
      )
        continue;
      if (!measure) break;
      const style = getComputedStyle(field);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(field.placeholder).width > room + 1)
        found.push(named(field.placeholder, 'campo'));
    }
    return found;
  });
}

/** Marks the largest visible scrolling area of the screen in front, for `scrollOn`; false if none. */
export async function markScrollArea(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const found: HTMLElement[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (element.scrollHeight <= element.clientHeight + 40) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 200 || box.height < 200 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const probe = document.elementFromPoint(
        box.left + box.width / 2,
        box.top + Math.min(box.height / 2, 60),
      );
      if (!probe || !element.contains(probe)) continue;
      found.push(element);
    }
    found.sort((a, b) => b.clientHeight - a.clientHeight);
    document.querySelectorAll('[data-scroll-walk]').forEach((e) => e.removeAttribute('data-scroll-walk'));
    found[0]?.setAttribute('data-scroll-walk', '1');
    return found.length > 0;
  });
}

/** Scrolls the marked area most of a screen further down; false at its end. */
export async function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const area = document.querySelector<HTMLElement>('[data-scroll-walk]');
    if (!area) return false;
    const before = area.scrollTop;
    area.scrollTop = before + area.clientHeight * 0.85;
    return area.scrollTop > before + 1;
  });
}
