/** The network facility: telling when the device's connection comes back. */
export type NetworkFacility = {
  /**
   * Calls `listener` each time the device goes from no connection to one; returns the function
   * that stops listening.
   */
  onConnectionBack(listener: () => void): () => void;
};
