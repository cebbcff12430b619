/**
 * The hold of one app window on the offline database. The phone runs one app at a time; the
 * browser may open the web build in several tabs, of which only one can keep the database (its
 * files are locked to the tab that opened them).
 */
export type TabLockFacility = {
  /** Takes the hold unless another tab has it; true when this tab holds it now. */
  acquire(): Promise<boolean>;
  /**
   * Takes the hold from the tab that has it, and resolves once that tab has let go of the
   * database (or has not answered within a few seconds, as a tab being closed does not).
   */
  takeOver(): Promise<void>;
  /** Calls `listener` when another tab takes the hold from this one; returns the unsubscribe. */
  onLost(listener: () => void): () => void;
  /** After losing the hold: lets go of the database's files (the browser reloads the page). */
  letGo(): void;
};
