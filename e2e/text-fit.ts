import type { Page } from 'playwright-core';

/**
 * The texts on screen that do not fit: a text element whose content is larger than its box
 * (scroll size against client size; a one-line text ending in "…" included), whose box sticks out
 * of a box that holds it (up to the nearest scrolling area or positioned layer: it would overlap
 * what lies beside), or out of the screen's edge. A text limited on purpose to a few lines (a line
 * clamp of two or more: a product's name) is not counted; neither is one wholly outside a holding
 * box (the other pages of a carousel) or outside the viewport.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1.5;
    // A bold face's last glyph may overhang its advance by a few pixels without being cut.
    const overhang = 4;
    const scrolls = (style: CSSStyleDeclaration) => /(auto|scroll)/.test(style.overflowX + style.overflowY);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') continue;
      // Only the outer text element: nested texts are judged with it.
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      const text = (element.innerText ?? '').trim();
      if (!text || !element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      let clipped = false;
      if (style.textOverflow === 'ellipsis') {
        clipped = element.scrollWidth > element.clientWidth + overhang;
      } else if (!clamped) {
        clipped =
          element.scrollWidth > element.clientWidth + overhang ||
          element.scrollHeight > element.clientHeight + slack;
      }
      let inScrollingRow = false;
      for (let up = element.parentElement; up && up !== document.body && !clipped; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) {
          inScrollingRow = true;
          break;
        }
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
      if (clipped) found.push(text.replace(/\s+/g, ' ').slice(0, 60));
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
