/**
 * Printing in the web build: the page set is laid out in a frame of its own, out of sight, and
 * the browser's print dialog is opened on that frame alone, so the app around it never prints.
 * The frame stays until the dialog closes; the next print replaces a frame left behind.
 */
import type { PrintFacility } from './print.types';
import { replaceable } from '../replaceable';

export type * from './print.types';

const FRAME_ATTRIBUTE = 'data-print-pages';

function framed(html: string, name: string): Promise<HTMLIFrameElement> {
  document.querySelectorAll(`iframe[${FRAME_ATTRIBUTE}]`).forEach((left) => left.remove());
  const frame = document.createElement('iframe');
  frame.setAttribute(FRAME_ATTRIBUTE, '');
  frame.setAttribute('aria-hidden', 'true');
  frame.title = name;
  frame.tabIndex = -1;
  // Out of sight but laid out at a page's width, so the pictures decode before the dialog opens.
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '210mm',
    height: '297mm',
    border: '0',
  });
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(frame), { once: true });
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

async function printPages(html: string, name: string): Promise<void> {
  const frame = await framed(html, name);
  const view = frame.contentWindow;
  const pages = frame.contentDocument;
  if (!view || !pages) throw new Error('the pages have no window');
  // A picture that cannot be decoded prints as its frame; it must not hold up the rest.
  await Promise.all([...pages.images].map((image) => image.decode().catch(() => undefined)));
  view.addEventListener('afterprint', () => frame.remove(), { once: true });
  view.focus();
  view.print();
}

const seam = replaceable<PrintFacility>({ printPages });

/** The app's print facility. */
export const printer = seam.facility;
/** Replaces the print facility (tests); returns the function that restores it. */
export const installPrinter = seam.install;
