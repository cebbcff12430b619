import type { Page } from 'playwright-core';

/** A dialog's choices as the row of the open dialog draws them. */
export type DialogChoices = {
  /** Each choice's box, in the order shown. */
  boxes: { text: string; left: number; top: number; right: number; bottom: number }[];
  /** Whether all the choices share one line. */
  oneLine: boolean;
  /** Whether the choices' widths, side by side, fit the width their row has. */
  fitSideBySide: boolean;
  faults: string[];
};

/**
 * The open dialog's choices and what is wrong with them: a choice whose box lies outside the
 * dialog's card; a touch target under 44 by 44; two choices drawn over each other; choices on
 * lines of their own although they fit side by side.
 */
export async function dialogChoices(page: Page): Promise<DialogChoices> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const card = document.querySelector('[role="alertdialog"]');
    if (!card) throw new Error('no dialog is open');
    const edge = card.getBoundingClientRect();
    const buttons = [...card.querySelectorAll('[role="button"]')].filter((button) =>
      button.checkVisibility(),
    );
    const row = buttons[0].parentElement!;
    const rowStyle = getComputedStyle(row);
    const rowWidth =
      row.clientWidth - parseFloat(rowStyle.paddingLeft) - parseFloat(rowStyle.paddingRight);
    const boxes = buttons.map((button) => {
      const { left, top, right, bottom } = button.getBoundingClientRect();
      return { text: (button.textContent ?? '').trim(), left, top, right, bottom };
    });
    const faults: string[] = [];
    for (const box of boxes) {
      if (
        box.left < edge.left - 1 ||
        box.right > edge.right + 1 ||
        box.top < edge.top - 1 ||
        box.bottom > edge.bottom + 1
      ) {
        faults.push(`outside the dialog: ${box.text}`);
      }
      if (box.right - box.left < 44 || box.bottom - box.top < 44) {
        faults.push(`under 44 by 44: ${box.text}`);
      }
    }
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) faults.push(`drawn over each other: ${a.text}, ${b.text}`);
      }),
    );
    const oneLine = new Set(boxes.map((box) => Math.round(box.top))).size === 1;
    const fitSideBySide = boxes.reduce((sum, box) => sum + box.right - box.left, 0) <= rowWidth + 1;
    if (fitSideBySide && !oneLine) faults.push('on lines of their own although they fit');
    return { boxes, oneLine, fitSideBySide, faults };
  });
}

/**
 * Gives the open dialog's row of choices `texts` for choices, each a copy of the row's last
 * choice with its styles, so that the row's layout can be read with more and longer choices than
 * the app's dialogs have; `restore` puts the row back as the app drew it.
 */
export async function withChoices(page: Page, texts: readonly string[]) {
  await page.evaluate((choices) => {
    const card = document.querySelector('[role="alertdialog"]')!;
    const buttons = [...card.querySelectorAll('[role="button"]')];
    const row = buttons[0].parentElement!;
    const model = buttons[buttons.length - 1];
    for (const button of buttons) (button as HTMLElement).style.display = 'none';
    for (const text of choices) {
      const copy = model.cloneNode(true) as HTMLElement;
      copy.dataset.copiedChoice = '';
      copy.style.display = '';
      copy.querySelector('[dir="auto"], span, div:not(:has(*))')!.textContent = text;
      row.appendChild(copy);
    }
  }, texts);
  return {
    restore: () =>
      page.evaluate(() => {
        const card = document.querySelector('[role="alertdialog"]')!;
        for (const copy of card.querySelectorAll('[data-copied-choice]')) copy.remove();
        for (const button of card.querySelectorAll('[role="button"]'))
          (button as HTMLElement).style.display = '';
      }),
  };
}
