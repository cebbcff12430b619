/**
 * Timing inside the page, so that no round trip to the browser lands in a figure. Installed as
 * an init script, a text rather than a function, so that no helper of the TypeScript loader ends
 * up in the page. It defines `window.__bench`:
 *
 * - `arm({ text, scroll, rowTotal })` starts a measurement that begins at the next press or key
 *   (pointerdown or keydown) and ends when the page first shows what it waits for: an element
 *   whose own text is `text` (visible), or a change of the row total beside the focused field.
 *   With `scroll`, the screen's list is scrolled to its end on every frame from the press on.
 *   `__bench.result` then resolves with the milliseconds between the two.
 * - `markStart(text)` notes, from the start of the navigation, when an element with that own
 *   text (or aria-label) is first in the page (`__bench.shownAt`) and when the page has next been
 *   free to take input (`__bench.readyAt`: the first task after it).
 */
export const PAGE_TIMING = String.raw`
(() => {
  const literal = (text) => (text.includes('"') ? "'" + text + "'" : '"' + text + '"');
  const visible = (path, from) => {
    const found = document.evaluate(path, from || document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const node = found.snapshotItem(i);
      if (node.checkVisibility()) return node;
    }
    return null;
  };
  const byText = (text) =>
    visible('//*[text()=' + literal(text) + ' or @aria-label=' + literal(text) + ']');
  let scroller = null;
  const findScroller = () => {
    if (scroller && scroller.isConnected && scroller.checkVisibility()) return scroller;
    scroller = null;
    for (const node of document.querySelectorAll('div')) {
      if (node.scrollHeight <= node.clientHeight + 1 || !node.checkVisibility()) continue;
      if (!['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) continue;
      if (!scroller || node.scrollHeight > scroller.scrollHeight) scroller = node;
    }
    return scroller;
  };
  const bench = {
    byText,
    arm({ text, scroll, rowTotal }) {
      let startedAt = null;
      let done = false;
      let test = () => byText(text) !== null;
      if (rowTotal) {
        const caption = visible('following::*[text()="Total "][1]', document.activeElement);
        const value = caption && caption.nextElementSibling;
        if (!value) throw new Error('no row total after the focused field');
        const before = value.textContent;
        test = () => value.textContent !== before;
      }
      bench.result = new Promise((resolve, reject) => {
        const timeout = setTimeout(() => finish(new Error('nothing shown in 60 s: ' + (text || 'row total'))), 60000);
        const observer = new MutationObserver(() => check());
        const finish = (outcome) => {
          done = true;
          clearTimeout(timeout);
          observer.disconnect();
          removeEventListener('pointerdown', start, true);
          removeEventListener('keydown', start, true);
          if (outcome instanceof Error) reject(outcome);
          else resolve(outcome);
        };
        const check = () => {
          if (!done && startedAt !== null && test()) finish(performance.now() - startedAt);
        };
        const frame = () => {
          if (done) return;
          const list = findScroller();
          if (list) list.scrollTop = list.scrollHeight;
          check();
          requestAnimationFrame(frame);
        };
        const start = () => {
          if (startedAt !== null) return;
          startedAt = performance.now();
          if (scroll) requestAnimationFrame(frame);
        };
        addEventListener('pointerdown', start, true);
        addEventListener('keydown', start, true);
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      }).finally(() => {
        scroller = null;
      });
    },
    markStart(text) {
      const observer = new MutationObserver(() => {
        if (!byText(text)) return;
        observer.disconnect();
        bench.shownAt = performance.now();
        setTimeout(() => {
          bench.readyAt = performance.now();
        }, 0);
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
  };
  window.__bench = bench;
})();
`;
