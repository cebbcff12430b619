/** A part of a multipart body as the phone's FormData keeps it: a text, or a file's location. */
export type FormPart = [string, string | { uri: string; type?: string; name?: string }];

/** The parts of a body built with the phone's FormData, in order. */
export function formParts(form: unknown): FormPart[] {
  return (form as { getParts(): Record<string, unknown>[] }).getParts().map((part) => {
    const name = String(part.fieldName);
    if (typeof part.string === 'string') return [name, part.string];
    return [name, { uri: String(part.uri), type: part.type as string, name: part.name as string }];
  });
}

/**
 * Puts the phone's FormData in place for the tests of a file: it keeps a file part as its
 * location, type and name, where Node's would turn such a part into text.
 */
export function installPhoneFormData(): void {
  const nodeFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = nodeFormData;
  });
}
