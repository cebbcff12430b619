/** The BOQ calls: the paged list and one BOQ with its item tree. */
import { BoqListItemSchema, BoqObjectSchema, type BoqListItem, type BoqObject } from '../types/boq';
import { isRecord, readNumber, readRecord } from '../types/lenient';
import { EndpointTable } from './http/EndpointTable';
import { pageList } from './http/envelope';
import { getService } from './http/requests';
import { runCall, type CallResult } from './http/result';

/** The query of one "boq" page; an empty search is left out. */
export type BoqListQuery = { page: number; search?: string; per_page: number };

/** One page of the BOQs the user may see. */
export function listBoqs(query: BoqListQuery): Promise<CallResult<BoqListItem[]>> {
  return runCall(
    { tag: 'boq list' },
    () => getService(EndpointTable.boqList, query),
    pageList(BoqListItemSchema),
  );
}

/**
 * The BOQ with this id. A BOQ is shown and may be stored on the device, so only an answer that
 * is the BOQ asked for counts: a record with this `id` and a `boq_child` list. Anything else is
 * `declined`, and a stored copy stays as it was.
 */
export function getBoq(id: number): Promise<CallResult<BoqObject>> {
  return runCall(
    { tag: 'boq detail' },
    () => getService(`boq/${id}`),
    (body) => {
      const { data } = body;
      if (!isRecord(data) || readNumber(data.id) !== id || !Array.isArray(data.boq_child)) {
        return undefined;
      }
      const boq = readRecord(BoqObjectSchema, data);
      return boq === undefined ? undefined : { data: boq };
    },
  );
}
