/** The toast overlay drawn above every screen. */
export function CustomeToaster() {
  return null;
}
