/**
 * What the app hands the browser's print dialog, caught and turned into a PDF as Chromium prints
 * it, then read back: the pages' text and the pictures drawn on them.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { extractText, getDocumentProxy, getResolvedPDFJS } from 'unpdf';

/**
 * Puts a stand-in for the print dialog into every frame of the context's pages: a print marks
 * the frame's document as printed and leaves the frame where it is. Headless Chromium's own
 * print() waits for a dialog nobody can close, and the page with it.
 */
export async function catchPrints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.print = () => {
      document.documentElement.dataset.printed = 'true';
    };
  });
}

/** Waits for the app to print a page set and gives that page set's HTML. */
export async function printedHtml(page: Page): Promise<string> {
  const frame = page.locator('iframe[data-print-pages]').contentFrame();
  await frame.locator('html[data-printed="true"]').waitFor({ state: 'attached' });
  return frame.locator('html').evaluate((root) => `<!DOCTYPE html>${root.outerHTML}`);
}

export type PrintedPdf = {
  pdf: Buffer;
  /** The text of each page, in order. */
  pages: string[];
  /** How many pictures each page draws. */
  pictures: number[];
};

/** Prints `html` to a PDF as Chromium prints it, on its own page with nothing else to fetch. */
export async function printToPdf(context: BrowserContext, html: string): Promise<PrintedPdf> {
  const sheet = await context.newPage();
  try {
    await sheet.setContent(html, { waitUntil: 'load' });
    const pdf = await sheet.pdf({ preferCSSPageSize: true, printBackground: true });
    return { pdf, ...(await readPdf(pdf)) };
  } finally {
    await sheet.close();
  }
}

async function readPdf(pdf: Buffer): Promise<Omit<PrintedPdf, 'pdf'>> {
  const document = await getDocumentProxy(new Uint8Array(pdf));
  const { text } = await extractText(document, { mergePages: false });
  const { OPS } = await getResolvedPDFJS();
  const pictures: number[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const { fnArray } = await (await document.getPage(number)).getOperatorList();
    pictures.push(fnArray.filter((operation) => operation === OPS.paintImageXObject).length);
  }
  return { pages: text, pictures };
}
