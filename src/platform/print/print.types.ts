/**
 * The print facility: a page set of HTML handed to the platform's printing. Its pictures must be
 * inside it as data: addresses, for the page set is rendered where no session can fetch them.
 * The phone (print.ts) and the web build (print.web.ts) share these types.
 */
export type PrintFacility = {
  /**
   * Prints `html`. The web build opens the browser's print dialog on it; the phone writes it to
   * a PDF named after `name` and offers that to share, or to print where nothing can share.
   * Resolves once the pages are handed over; rejects when they could not be made.
   */
  printPages(html: string, name: string): Promise<void>;
};
