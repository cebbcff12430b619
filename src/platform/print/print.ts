/**
 * Printing on the phone: expo-print writes the page set to a PDF in the cache, which is renamed
 * after the entry and offered with expo-sharing (mail, chat, a printer app); where nothing can
 * share, the system's print dialog takes it.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { pdfFileName } from './pdfFileName';
import type { PrintFacility } from './print.types';
import { replaceable } from '../replaceable';

export type * from './print.types';

// A4 in points; iOS lays the pages out by these margins, Android by the page set's own @page.
const A4 = { width: 595, height: 842 };
const MARGINS = { top: 45, right: 40, bottom: 51, left: 40 };

async function namedPdf(uri: string, name: string): Promise<string> {
  const named = new File(Paths.cache, pdfFileName(name));
  // An earlier print of the same entry left its file; the new one takes its place.
  if (named.exists) named.delete();
  await new File(uri).move(named);
  return named.uri;
}

async function printPages(html: string, name: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, ...A4, margins: MARGINS });
  const pdf = await namedPdf(uri, name);
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(pdf, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: name,
    });
  } else {
    await Print.printAsync({ uri: pdf });
  }
}

const seam = replaceable<PrintFacility>({ printPages });

/** The app's print facility. */
export const printer = seam.facility;
/** Replaces the print facility (tests); returns the function that restores it. */
export const installPrinter = seam.install;
