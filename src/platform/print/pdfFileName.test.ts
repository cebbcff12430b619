/*
 * Checks how names are cleaned, cut and defaulted.
 */
import { pdfFileName } from './pdfFileName';

test.each([
  ['MB BOQ-2024-LHR-001 visit 2', 'MB BOQ-2024-LHR-001 visit 2.pdf'],
  ['MB BOQ/2024\\LHR:001 visit 2', 'MB BOQ-2024-LHR-001 visit 2.pdf'],
  ['MB <img src=x> visit 2', 'MB -img src-x- visit 2.pdf'],
  ['../../etc/passwd', 'etc-passwd.pdf'],
  ['', 'Measurement Book.pdf'],
  ['///', 'Measurement Book.pdf'],
  ['x'.repeat(100), `${'x'.repeat(80)}.pdf`],
])('%p is saved as %p', (name, expected) => {
  // `../../etc/passwd` becomes `..-..-etc-passwd` before its leading dots and dashes are trimmed
  // off.
  expect(pdfFileName(name)).toBe(expected);
});
