import type Database from 'better-sqlite3';

import { label } from './fields';
import { ErrorBag } from './http';
import type { Page } from './types';

export const DEFAULT_PER_PAGE = 10;
export const MAX_PER_PAGE = 100;

export interface PageRequest {
  page: number;
  perPage: number;
  search: string;
}

/** A query value as one text: absent, empty or repeated parameters count as not given. */
export function queryText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readWholeNumber(
  bag: ErrorBag,
  field: string,
  value: unknown,
  { min }: { min: number },
): number | undefined {
  const text = queryText(value);
  if (text === undefined) return undefined;
  if (!/^\d{1,9}$/.test(text) || Number(text) < min) {
    bag.add(field, `The ${label(field)} must be a whole number of at least ${min}.`);
    return undefined;
  }
  return Number(text);
}

/** `page` from 1, `per_page` capped, `search` trimmed; wrong types are a 422. */
export function readPageRequest(query: Record<string, unknown>, bag: ErrorBag): PageRequest {
  const page = readWholeNumber(bag, 'page', query.page, { min: 1 }) ?? 1;
  const perPage = readWholeNumber(bag, 'per_page', query.per_page, { min: 1 }) ?? DEFAULT_PER_PAGE;
  const search = (queryText(query.search) ?? '').trim().slice(0, 100);
  return { page, perPage: Math.min(perPage, MAX_PER_PAGE), search };
}

/** `%text%` for LIKE … ESCAPE '\', with the wildcards of the text itself taken literally. */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function pageOf<T>(request: PageRequest, total: number, rows: T[]): Page<T> {
  return {
    current_page: request.page,
    per_page: request.perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / request.perPage)),
    data: rows,
  };
}

/**
 * One page of a query: `countSql` counts the matching rows, `pageSql` (ending in
 * `LIMIT @limit OFFSET @offset`) fetches the requested page of them, both with the same named
 * parameters.
 */
export function selectPage<Row, T>(
  db: Database.Database,
  request: PageRequest,
  query: { countSql: string; pageSql: string; params: Record<string, unknown>; map(row: Row): T },
): Page<T> {
  const { total } = db.prepare(query.countSql).get(query.params) as { total: number };
  const rows = db.prepare(query.pageSql).all({
    ...query.params,
    limit: request.perPage,
    offset: (request.page - 1) * request.perPage,
  }) as Row[];
  return pageOf(request, total, rows.map(query.map));
}
