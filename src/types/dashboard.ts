import * as v from 'valibot';

import { optionalNumber, optionalText, record, requiredNumber } from './lenient';

/** One status counter of the "dashboard" response; `id` names the status its list opens. */
export const DashboardCounterSchema = record({
  id: requiredNumber,
  text: optionalText,
  count: optionalNumber,
});
export type DashboardCounter = v.InferOutput<typeof DashboardCounterSchema>;
