import type { Page } from 'playwright-core';

/** What the page does to one of its texts that a reader cannot get past. */
export type Fault = 'runs out' | 'cut off' | 'spills' | 'word broken' | 'overlaps' | 'out of reach';

/**
 * Every text on the page that is not wholly readable, with what is wrong with it: it runs past
 * the window's right edge; its own box clips it (across or down); a word that would fit on a line
 * of the window is broken over two lines; it spills out of the box whose colour it is drawn
 * on; it is drawn over another text; it lies below the
 * window with nothing to scroll it into view. `kept` lists the beginnings of texts the screens
 * keep to a fixed number of lines on purpose, cut off at the end when too long.
 */
export async function unreadableTexts(page: Page, kept: readonly string[]): Promise<string[]> {
  // The journeys' compiler names the inner functions through a helper of its own, which the page
  // lacks; given as text, this line is not compiled.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((keptStarts) => {
    const found: string[] = [];
    const report = (element: Element, fault: Fault) =>
      found.push(
        `${fault}: ${(element.textContent || (element as HTMLInputElement).value || '').trim().slice(0, 40)}`,
      );
    const isKept = (element: Element) =>
      keptStarts.some((start) => (element.textContent ?? '').trim().startsWith(start.trim()));
    // A screen the stack keeps under the top one is drawn, only covered: a text counts when, at
    // some point of it inside the window, the page hits the text itself.
    const inWindow = (box: DOMRect) =>
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth;
    const hits = (element: Element, box: DOMRect) => {
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return !!top && (element.contains(top) || top.contains(element));
    };
    const shown = (element: Element, boxes = [element.getBoundingClientRect()]) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const seen = boxes.filter(inWindow);
      return seen.length === 0 || seen.some((part) => hits(element, part));
    };

    const scrollsDown = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
          return true;
        }
      }
      return document.scrollingElement!.scrollHeight > window.innerHeight;
    };

    const texts = [...document.querySelectorAll('div[dir="auto"], span, input, textarea')].filter(
      (element) => (element.textContent || (element as HTMLInputElement).value || '').trim(),
    );
    for (const element of texts) {
      if (!shown(element) || isKept(element)) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const clipsAcross = style.overflowX !== 'visible';
      const clipsDown = style.overflowY !== 'visible';
      if (box.right > window.innerWidth + 1) report(element, 'runs out');
      else if (
        (clipsAcross && element.scrollWidth > element.clientWidth + 1) ||
        (clipsDown && element.scrollHeight > element.clientHeight + 1)
      ) {
        report(element, 'cut off');
      }
      if (box.top >= window.innerHeight && !scrollsDown(element)) report(element, 'out of reach');
    }

    // The part of the window a text's boxes leave it: each box that hides what overflows it, on
    // the sides it hides, up to the first box that scrolls on that side (what lies beyond a
    // scrolling box's edge can be scrolled into view), and the window's width.
    const room = (element: Element) => {
      const edges = { left: 0, top: -Infinity, right: window.innerWidth, bottom: Infinity };
      let [across, down] = [true, true];
      for (let at: Element | null = element; at && (across || down); at = at.parentElement) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (across && hides(style.overflowX)) {
          edges.left = Math.max(edges.left, box.left);
          edges.right = Math.min(edges.right, box.right);
        }
        if (down && hides(style.overflowY)) {
          edges.top = Math.max(edges.top, box.top);
          edges.bottom = Math.min(edges.bottom, box.bottom);
        }
        if (scrolls(style.overflowX)) across = false;
        if (scrolls(style.overflowY)) down = false;
      }
      return edges;
    };
    // The nearest box that paints a colour under the text: the text is drawn to be read on it.
    // A screen's own colour lies behind whatever scrolls into its view, so the search ends at the
    // first box that scrolls.
    const ground = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const colour = style.backgroundColor;
        if (colour !== 'transparent' && !/^rgba\(.*, 0\)$/.test(colour)) {
          return at.getBoundingClientRect();
        }
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') return undefined;
      }
      return undefined;
    };
    // What the page shows at the middle of a piece of text: the text itself; something else of the
    // same scrolling content drawn over it, a fault; or a box outside that content, such as a
    // header the content scrolls under or the screen on top of this one, which hides it.
    const scrollerOf = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') return at;
      }
      return undefined;
    };
    const atMiddle = (element: Element, scroller: Element | undefined, part: DOMRect) => {
      const top = document.elementFromPoint(
        (part.left + part.right) / 2,
        (part.top + part.bottom) / 2,
      );
      if (!top || element.contains(top) || top.contains(element)) return 'own';
      return scroller?.contains(top) ? 'drawn over' : 'hidden';
    };
    const outside = (part: DOMRect, edges: ReturnType<typeof room>) =>
      part.left < edges.left - 1 ||
      part.right > edges.right + 1 ||
      part.top < edges.top - 1 ||
      part.bottom > edges.bottom + 1;

    // The words of each run of text, measured where the browser laid them out; a line may break
    // after a hyphen, as in a year "2023-24".
    const line = window.innerWidth - 32;
    const runs: { element: Element; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || isKept(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (!shown(element, [...range.getClientRects()])) continue;
      const rects: DOMRect[] = [];
      const edges = room(element);
      const under = ground(element);
      const scroller = scrollerOf(element);
      for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = [...range.getClientRects()].filter((part) => part.width > 0);
        const width = parts.reduce((sum, part) => sum + part.width, 0);
        if (new Set(parts.map((part) => Math.round(part.top))).size > 1 && width <= line) {
          report(element, 'word broken');
        }
        if (parts.some((part) => outside(part, edges))) report(element, 'cut off');
        else if (under && parts.some((part) => outside(part, under))) report(element, 'spills');
        for (const part of parts.filter(inWindow)) {
          const seen = atMiddle(element, scroller, part);
          if (seen === 'drawn over') report(element, 'overlaps');
          if (seen === 'own') rects.push(part);
        }
      }
      runs.push({ element, rects });
    }

    // Two runs of text, where each is seen, drawn over each other by more than a sliver.
    const over = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const [a, b] = [runs[i], runs[j]];
        if (a.rects.some((ra) => b.rects.some((rb) => over(ra, rb)))) report(a.element, 'overlaps');
      }
    }
    return [...new Set(found)];
  }, kept);
}

/**
 * Scrolls the screen on top from its beginning to its end, four fifths of its view at a time, and
 * calls `at` at each stop; back at the beginning afterwards. A screen that does not scroll has
 * one stop; a long list is read through its first dozen.
 */
export async function throughScreen(page: Page, at: (stop: number) => Promise<void>) {
  const scrollTo = (top: number) =>
    page.evaluate((to) => {
      let scroller = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.75);
      for (; scroller; scroller = scroller.parentElement) {
        const overflow = getComputedStyle(scroller).overflowY;
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        if (scrolls && scroller.scrollHeight > scroller.clientHeight) break;
      }
      if (!scroller) return { top: 0, end: 0, seen: 0 };
      scroller.scrollTop = to;
      const end = scroller.scrollHeight - scroller.clientHeight;
      return { top: scroller.scrollTop, end, seen: scroller.clientHeight };
    }, top);
  let stop = 0;
  // A list that loads more rows as it scrolls draws them alike; a dozen stops read enough of it.
  for (let top = 0; stop < 12;) {
    const now = await scrollTo(top);
    top = now.top + Math.max(Math.round(now.seen * 0.8), 1);
    // Lets a list draw the rows that scrolled into view before the page is read.
    await page.waitForTimeout(100);
    await at(stop++);
    if (now.top >= now.end) break;
  }
  await scrollTo(0);
}
