import type { LinksFacility } from '../../platform/links/links';

/** The links facility that records each address opened; `opens` false makes them fail. */
export class LinksDouble implements LinksFacility {
  opens = true;
  readonly opened: string[] = [];

  open = async (url: string): Promise<boolean> => {
    this.opened.push(url);
    return this.opens;
  };
}
