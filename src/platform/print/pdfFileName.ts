/**
 * The file name of a printed page set: `name` with every character a file name or a share sheet
 * could stumble on made a dash, and ".pdf" after it.
 */
export function pdfFileName(name: string): string {
  const safe = name
    .replace(/[^\w .-]+/g, '-')
    .replace(/^[\s.-]+|[\s.-]+$/g, '')
    .slice(0, 80);
  return `${safe || 'Measurement Book'}.pdf`;
}
