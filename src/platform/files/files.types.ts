/**
 * The files facility: the app's private document directory, into which photographs of offline
 * visits are moved, and reading a file back for an upload or a printed page. The phone (files.ts) and the web build
 * (files.web.ts) share these types.
 */

/** A photograph to upload or to keep: where it lies, and optionally its media type and name. */
export type PictureFile = {
  uri: string;
  type?: string;
  name?: string;
};

/** Where a moved file now lies, and the name it was given there. */
export type StoredFile = { uri: string; name: string };

export type FilesFacility = {
  /** The location of the app's document directory; it ends with "/". */
  readonly documentDirectory: string;
  /** Whether a file lies at `uri`. */
  exists(uri: string): Promise<boolean>;
  /**
   * Moves the file at `from` into the document directory under `name`, or, when a file of that
   * name is already there, under the first free name of `freeFileName`; an existing file is
   * never replaced. Resolves with where the file now lies.
   */
  moveToDocuments(from: string, name: string): Promise<StoredFile>;
  /**
   * Deletes the file at `uri` when it lies in the document directory; a file elsewhere (the
   * camera's own) and a file that is already gone are left alone.
   */
  remove(uri: string): Promise<void>;
  /**
   * Deletes the photographs of the app's own folder in the document directory (the phone's
   * directory holds other libraries' files too) that `inUse` does not name (by uri) and that
   * were not moved in during this run of the app: the photographs of a run that stopped between
   * moving them in and storing the visit that names them. The caller reads `inUse` from where
   * visits are kept before it calls; a file moved in since then is one of this run's. Resolves
   * with the uris deleted.
   */
  removeUnnamed(inUse: ReadonlySet<string>): Promise<string[]>;
  /**
   * An address that an image view can show the file at `uri` from. On the phone that is the uri
   * itself; the web build's stored files have no address of their own until asked for one.
   */
  displayUri(uri: string): Promise<string>;
  /** The bytes of the file at `uri` as base64 text, for a page that must carry its pictures. */
  readBase64(uri: string): Promise<string>;
  /** The size in bytes of the file at `uri`. */
  size(uri: string): Promise<number>;
};
