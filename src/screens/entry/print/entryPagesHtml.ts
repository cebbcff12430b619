import type { MbBoqItem, MbChild, MbItemRow, MbSubHead } from '../../../types/mb';
import { formatNumber } from '../../../format/formatNumber';
import { entryFigures } from '../../../format/measuredToDate';
import { measuredOnly } from '../measuredItems';
import { escapeHtml } from './escapeHtml';
import { PAGE_STYLE } from './pageStyle';
import {
  printedText,
  type PrintedAction,
  type PrintedEntry,
  type PrintedPhoto,
} from './printedEntry';

/** Photographs on one printed page. */
export const PHOTOS_PER_PAGE = 6;

const DEPARTMENT = 'Varnel Dept';

/** Text from the service or the device, made safe to place in the page. */
const t = (value: unknown) => escapeHtml(printedText(value));

/** The name of an entry's page set: its title, and the PDF's name on the phone. */
export function pageSetName(entry: PrintedEntry): string {
  return `MB ${entry.boqNo} visit ${entry.visit}`.trim();
}

/**
 * The printable page set of one entry, a whole HTML document: the header with the entry's facts,
 * the measured items with their rows, the photographs six to a page, the review history and room
 * for the two signatures at the end. Every text taken from the record is escaped.
 */
export function entryPagesHtml(entry: PrintedEntry): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>${t(pageSetName(entry))}</title>`,
    `<style>${PAGE_STYLE}</style>`,
    '</head><body>',
    masthead(entry),
    measurements(entry.tree),
    photographs(entry.photos),
    history(entry.history),
    signatures(entry.measuredBy),
    '</body></html>',
  ].join('\n');
}

function masthead(entry: PrintedEntry): string {
  const facts: [string, string][] = [
    ['BOQ', entry.boqNo],
    ['Scheme Name', entry.schemeName],
    ['Visit', entry.visit],
    ['Date', entry.date],
    ['Measured by', entry.measuredBy],
    ['Address', entry.address],
    ['Latitude', entry.latitude],
    ['Longitude', entry.longitude],
  ];
  const rows = [];
  for (let index = 0; index < facts.length; index += 2) {
    const cells = facts
      .slice(index, index + 2)
      .map(([caption, value]) => `<th>${caption}</th><td>${t(value)}</td>`);
    rows.push(`<tr>${cells.join('')}</tr>`);
  }
  return [
    '<header class="masthead"><div>',
    `<div class="department">${DEPARTMENT}</div>`,
    '<h1>Measurement Book</h1></div>',
    `<div class="status">Status: ${t(entry.status)}</div>`,
    '</header>',
    '<table class="facts"><colgroup><col class="caption"><col><col class="caption"><col>',
    `</colgroup>${rows.join('')}</table>`,
  ].join('');
}

function measurements(tree: readonly MbSubHead[]): string {
  const measured = measuredOnly(tree);
  const body =
    measured.length === 0
      ? '<p class="none">No item of this entry was measured.</p>'
      : measured.map(subHeadPart).join('');
  return `<section class="measurements"><h2>Measurements</h2>${body}</section>`;
}

function subHeadPart(subHead: MbSubHead): string {
  const categories = (subHead.categories ?? []).map(
    (category) =>
      `<h4>${t(category.main_category)}</h4>${(category.sub_category ?? []).map(itemPart).join('')}`,
  );
  return `<h3>${t(subHead.sub_head)}</h3>${categories.join('')}`;
}

function itemPart(item: MbBoqItem): string {
  return (item.mb_child ?? []).map((child) => rowsTable(item, child)).join('');
}

const number = (value: unknown) => `<td class="number">${t(value)}</td>`;

function rowLine(row: MbItemRow, index: number): string {
  return (
    `<tr><td class="position">${index + 1}</td>` +
    number(row.no) +
    number(row.lenght) +
    number(row.width) +
    number(row.height) +
    `<td class="particular">${t(row.description)}</td>` +
    number(formatNumber(row.total)) +
    '</tr>'
  );
}

/** The columns of every item's table, alike from item to item. */
const ROW_COLUMNS =
  '<colgroup><col class="position"><col class="measure"><col class="measure">' +
  '<col class="measure"><col class="measure"><col><col class="total"></colgroup>';

/**
 * One measurement of an item as a table. Its head names the item, so a table that goes on to
 * the next page says there again whose rows these are.
 */
function rowsTable(item: MbBoqItem, child: MbChild): string {
  const unit = printedText(item.item_details?.unit_Metric);
  const total = [formatNumber(child.total), unit].filter((part) => part !== '').join(' ');
  return (
    `<table class="rows">${ROW_COLUMNS}<thead>` +
    `<tr class="item-head"><th colspan="7"><div><span class="code">${t(item.item_code)}</span>` +
    `<span class="name">${t(item.item_name)}</span>` +
    `<span class="unit">Unit: ${escapeHtml(unit)}</span></div></th></tr>` +
    '<tr><th class="position">#</th><th class="number">No</th><th class="number">L</th>' +
    '<th class="number">W</th><th class="number">H</th><th>Particular</th>' +
    '<th class="number">Total</th></tr></thead>' +
    `<tbody>${(child.mb_items ?? []).map(rowLine).join('')}` +
    `<tr class="item-total"><td colspan="6">Item total</td>${number(total)}</tr>` +
    `${upToDateLines(item, child, unit)}</tbody></table>`
  );
}

/**
 * The measurement book's "up to date" column under an item's total: what was measured before
 * this entry, this entry's and the two together, when the service tells them.
 */
function upToDateLines(item: MbBoqItem, child: MbChild, unit: string): string {
  const figures = entryFigures({ ...item, unit }, child.total);
  if (!figures) return '';
  const line = (caption: string, value: string, kind = 'up-to-date') =>
    `<tr class="${kind}"><td colspan="6">${caption}</td>${number(value)}</tr>`;
  return (
    line('Before this entry', figures.before) +
    line('This entry', figures.entry) +
    line('Up to date', figures.upToDate) +
    (figures.past ? `<tr class="past"><td colspan="7">${t(figures.past)}</td></tr>` : '')
  );
}

function photographs(photos: readonly PrintedPhoto[]): string {
  const pages = [];
  for (let index = 0; index < photos.length; index += PHOTOS_PER_PAGE) {
    const figures = photos
      .slice(index, index + PHOTOS_PER_PAGE)
      .map((photo, offset) => figure(photo, index + offset));
    pages.push(
      '<section class="photo-page">' +
        `<h2>Photographs${index === 0 ? '' : ' (continued)'}</h2>` +
        `<div class="photo-grid">${figures.join('')}</div></section>`,
    );
  }
  return pages.join('');
}

function figure(photo: PrintedPhoto, index: number): string {
  const picture =
    photo.src === undefined
      ? '<div class="missing">The photograph could not be read</div>'
      : `<img src="${escapeHtml(photo.src)}" alt="Photograph ${index + 1}">`;
  return (
    `<figure>${picture}<figcaption><b>Photograph ${index + 1}</b> · ${t(photo.date)}` +
    `<br>${t(photo.place)}</figcaption></figure>`
  );
}

function history(actions: readonly PrintedAction[]): string {
  const body =
    actions.length === 0
      ? '<p class="none">No review action has been recorded.</p>'
      : '<table class="history"><thead><tr><th>Action</th><th>Status</th><th>By</th>' +
        '<th>When</th><th>Comment</th></tr></thead><tbody>' +
        actions
          .map(
            (action) =>
              `<tr class="action"><td>${t(action.action)}</td><td>${t(action.status)}</td>` +
              `<td>${t(action.who)}</td><td>${t(action.when)}</td>` +
              `<td>${t(action.comment)}</td></tr>`,
          )
          .join('') +
        '</tbody></table>';
  return `<section class="review"><h2>Review history</h2>${body}</section>`;
}

function signatures(measuredBy: string): string {
  const box = (role: string, name: string) =>
    `<div class="signature"><div class="line"></div><p class="role">${role}</p>` +
    `<p>Name: ${name}</p><p>Date:</p></div>`;
  return (
    '<section class="signatures">' +
    box('Signature of the measuring engineer', t(measuredBy)) +
    box('Signature of the reviewer', '') +
    '</section>'
  );
}
