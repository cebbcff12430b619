import type { FilesFacility, StoredFile } from '../../platform/files/files';
import { freeFileName } from '../../platform/files/freeFileName';
import { answer } from './answer';

/**
 * The files facility over an in-memory document directory. `stored` maps each stored file's uri
 * to the uri it was moved from; `failMoves` makes the next moves fail, one per entry (`undefined`
 * lets that move succeed).
 */
export class FilesDouble implements FilesFacility {
  readonly documentDirectory = 'file:///data/documents/';
  readonly stored = new Map<string, string>();
  readonly moves: { from: string; to: string }[] = [];
  readonly failMoves: (Error | undefined)[] = [];
  /** The size of a file by its uri; any other file is of 1 MB. */
  readonly sizes = new Map<string, number>();

  /** Puts a file in the document directory as if an earlier visit had moved it there. */
  put(name: string): string {
    const uri = this.documentDirectory + name;
    this.stored.set(uri, 'earlier');
    return uri;
  }

  exists = async (uri: string): Promise<boolean> => this.stored.has(uri);

  moveToDocuments = async (from: string, name: string): Promise<StoredFile> => {
    await answer(this.failMoves.shift() ?? null);
    const free = await freeFileName(name, (candidate) =>
      this.exists(this.documentDirectory + candidate),
    );
    const to = this.documentDirectory + free;
    this.stored.delete(from);
    this.stored.set(to, from);
    this.moves.push({ from, to });
    return { uri: to, name: free };
  };

  remove = async (uri: string): Promise<void> => {
    if (uri.startsWith(this.documentDirectory)) this.stored.delete(uri);
  };

  /** Files that `put` placed count as an earlier run's; moved ones as this run's. */
  removeUnnamed = async (inUse: ReadonlySet<string>): Promise<string[]> => {
    const removed = [...this.stored]
      .filter(([uri, from]) => from === 'earlier' && !inUse.has(uri))
      .map(([uri]) => uri);
    for (const uri of removed) this.stored.delete(uri);
    return removed;
  };

  displayUri = async (uri: string): Promise<string> => uri;

  size = async (uri: string): Promise<number> => this.sizes.get(uri) ?? 1024 * 1024;

  /** Reads a stored file as the text of its uri in base64; a file not stored cannot be read. */
  readBase64 = async (uri: string): Promise<string> => {
    if (!this.stored.has(uri)) throw new Error(`No file at ${uri}`);
    return Buffer.from(uri).toString('base64');
  };
}
