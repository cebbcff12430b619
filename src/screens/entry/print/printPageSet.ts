import { printer } from '../../../platform/print/print';
import { localCall, type CallResult } from '../../../services/http/result';
import { entryPagesHtml, pageSetName } from './entryPagesHtml';
import type { PrintedEntry } from './printedEntry';

/**
 * Hands an entry's page set to the platform's printing. Like a typed call it never throws: pages
 * that could not be made are a failure here, with a line in the diagnostic log.
 */
export function printPageSet(entry: PrintedEntry): Promise<CallResult<void>> {
  return localCall(() => printer.printPages(entryPagesHtml(entry), pageSetName(entry)), 'print');
}
