/** The links facility: handing an address to the program that opens it. */
export type LinksFacility = {
  /**
   * Opens `url` ("tel://…" with the dialler, "mailto:…" with the mail program, a web address
   * with the browser). Resolves false, and does nothing more, when the platform cannot open it.
   */
  open(url: string): Promise<boolean>;
};
