/**
 * The look of the printed pages: A4 with the page number in each footer, a measurement row that
 * never breaks across pages, the column heads repeated where a table goes on to the next page,
 * and six photographs to a page.
 */
export const PAGE_STYLE = `
@page {
  size: A4;
  margin: 16mm 14mm 18mm;
  @bottom-right {
    content: "Page " counter(page) " of " counter(pages);
    font: 9pt "DejaVu Sans", Arial, sans-serif;
    color: #555;
  }
}
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body {
  margin: 0;
  font: 10pt/1.35 "DejaVu Sans", Arial, Helvetica, sans-serif;
  color: #111;
}
h1, h2, h3, h4 { margin: 0; break-after: avoid; }
.masthead {
  display: flex;
  justify-content: space-between;
  align-items: flex-end;
  border-bottom: 2.5pt solid #1f6f3f;
  padding-bottom: 3mm;
}
.department { font-size: 10pt; letter-spacing: 0.08em; text-transform: uppercase; color: #1f6f3f; }
h1 { font: 700 20pt/1.1 "DejaVu Serif", Georgia, serif; }
.status { font-weight: 700; font-size: 11pt; text-align: right; }
.facts { width: 100%; border-collapse: collapse; table-layout: fixed; margin: 3mm 0 6mm; }
.facts col.caption { width: 27mm; }
.facts th, .facts td { border: 0.6pt solid #999; padding: 1.4mm 2mm; text-align: left; vertical-align: top; }
.facts th { background: #eef3ef; font-weight: 600; font-size: 8.5pt; color: #333; }
h2 {
  font-size: 12pt;
  text-transform: uppercase;
  letter-spacing: 0.05em;
  border-bottom: 0.8pt solid #1f6f3f;
  color: #1f6f3f;
  padding-bottom: 1mm;
  margin: 6mm 0 3mm;
}
h3 { font-size: 11pt; margin: 4mm 0 1.5mm; }
h4 { font-size: 10pt; font-weight: 600; color: #333; margin: 2mm 0 1.5mm; }
table.rows { width: 100%; border-collapse: collapse; table-layout: fixed; margin: 0 0 4mm; }
col.position { width: 8mm; }
col.measure { width: 15mm; }
col.total { width: 28mm; }
.rows th, .rows td { border: 0.6pt solid #777; padding: 1.2mm 1.6mm; vertical-align: top; }
.rows th { background: #e4ece6; font-size: 8.5pt; text-align: left; }
.rows tr { break-inside: avoid; }
.rows .item-head th { background: #fff; border: none; border-bottom: 0.6pt solid #777; padding: 0 0 1mm; font-size: 10pt; font-weight: 400; }
.item-head div { display: flex; gap: 3mm; align-items: baseline; }
.code { font-weight: 700; white-space: nowrap; }
.name { flex: 1; }
.unit { white-space: nowrap; color: #333; }
.rows .number { text-align: right; overflow-wrap: anywhere; font-variant-numeric: tabular-nums; }
.rows .position { text-align: center; color: #555; }
.rows .item-total td { font-weight: 700; background: #f3f6f4; }
.rows .up-to-date td { background: #f3f6f4; }
.rows .past td { color: #c62828; font-weight: 700; }
.none { color: #555; font-style: italic; }
.photo-page { break-before: page; }
.photo-grid { display: grid; grid-template-columns: 1fr 1fr; gap: 5mm 6mm; }
figure { margin: 0; break-inside: avoid; border: 0.6pt solid #999; padding: 2mm; }
figure img, figure .missing { display: block; width: 100%; height: 62mm; object-fit: contain; background: #f2f2f2; }
figure .missing { display: flex; align-items: center; justify-content: center; color: #777; }
figcaption { font-size: 8.5pt; margin-top: 1.5mm; color: #333; }
figcaption b { color: #111; }
table.history { width: 100%; border-collapse: collapse; }
.history th, .history td { border: 0.6pt solid #777; padding: 1.2mm 1.6mm; text-align: left; vertical-align: top; }
.history th { background: #e4ece6; font-size: 8.5pt; }
.history tr { break-inside: avoid; }
.signatures { display: flex; gap: 10mm; margin-top: 14mm; break-inside: avoid; }
.signature { flex: 1; }
.signature .line { border-bottom: 0.8pt solid #111; height: 20mm; }
.signature p { margin: 1.5mm 0 0; }
.signature .role { font-weight: 700; }
`;
