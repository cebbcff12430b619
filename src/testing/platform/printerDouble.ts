import type { PrintFacility } from '../../platform/print/print';
import { answer, type Answer } from './answer';

/**
 * The print facility that keeps each page set it is handed, with its name. `answers` settles
 * the next prints, one per entry: a failure, or a promise that holds the print open; a print
 * without an entry succeeds at once.
 */
export class PrinterDouble implements PrintFacility {
  readonly printed: { html: string; name: string }[] = [];
  readonly answers: Answer<void>[] = [];

  printPages = async (html: string, name: string): Promise<void> => {
    this.printed.push({ html, name });
    await answer(this.answers.shift());
  };
}
