import type { Page } from 'playwright-core';

/**
 * The texts on screen that do not fit: a text element whose content is larger than its box
 * (scroll size against client size), whose box sticks out of its container, or out of an
 * ancestor that cuts what overflows (overflow hidden, not a scrolling area). A text cut to a number of lines on purpose
 * (line clamp, with its ellipsis) is not counted; neither is one wholly outside its clipping
 * ancestor (the other pages of a carousel) or outside the viewport.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1.5;
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') continue;
      // Only the outer text element: nested texts are judged with it.
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      const text = (element.innerText ?? '').trim();
      if (!text || !element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (!visible(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const ellipsis = style.textOverflow === 'ellipsis';
      let clipped = false;
      if (!clamped && !ellipsis) {
        clipped =
          element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack;
      }
      if (!clipped) {
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const cutsX = upStyle.overflowX === 'hidden' || upStyle.overflowX === 'clip';
          const cutsY = upStyle.overflowY === 'hidden' || upStyle.overflowY === 'clip';
          const scrolls = /(auto|scroll)/.test(upStyle.overflowX + upStyle.overflowY);
          if (scrolls) break;
          if (!cutsX && !cutsY && up !== element.parentElement) continue;
          const outer = up.getBoundingClientRect();
          const inside =
            box.right > outer.left &&
            box.left < outer.right &&
            box.bottom > outer.top &&
            box.top < outer.bottom;
          if (!inside) break;
          // The text's own container: a text sticking out of it overlaps what lies beside.
          const checkX = cutsX || up === element.parentElement;
          const checkY = cutsY || up === element.parentElement;
          if (
            (checkX && (box.left < outer.left - slack || box.right > outer.right + slack)) ||
            (checkY && (box.top < outer.top - slack || box.bottom > outer.bottom + slack))
          ) {
            clipped = true;
            break;
          }
        }
      }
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
