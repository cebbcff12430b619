/** The content-type parser busboy reads a body's boundary with; the package ships no types for it. */
declare module 'busboy/lib/utils' {
  export function parseContentType(
    value: string,
  ): { type: string; subtype: string; params: Record<string, string> } | undefined;
}
