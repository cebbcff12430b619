/**
 * 12. The answer of "boq/" + id for the 1,080-item BOQ with each item's figure to date summed
 *     over 40 submitted visits that measure every item (43,200 measured items), on loopback.
 *     Its budget is a tenth of the BOQ detail's (figure 6); beside it, the same answer before
 *     any visit was recorded on the BOQ.
 */
import { accounts, DEMO_PASSWORD } from '../e2e/harness';
import { startBenchService } from './lib/browser';
import { recordMeasuredVisits } from './lib/measuredVisits';
import { medianOf, reportFigure, runBench } from './lib/report';
import type { BoqObject } from '../src/types/boq';

const LARGE = 'BOQ-2024-LHR-900';
const VISITS = 40;
const RUNS = 15;
const BUDGET_MS = 50;

runBench(async () => {
  const service = await startBenchService('');
  try {
    const signIn = await fetch(`${service.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: accounts.field, password: DEMO_PASSWORD }),
    });
    const token = ((await signIn.json()) as { data: { access_token: string } }).data.access_token;
    const get = async (path: string) => {
      const answer = await fetch(`${service.url}/api/v1/${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await answer.json()) as { data: unknown }).data;
    };
    const list = (await get(`boq?search=${LARGE}`)) as { data: { id: number }[] };
    const id = list.data[0].id;
    const timed = async () => {
      const started = performance.now();
      await get(`boq/${id}`);
      return performance.now() - started;
    };

    const before = await medianOf(RUNS, timed, 3);
    await recordMeasuredVisits(service.url, (await get(`boq/${id}`)) as BoqObject, VISITS);
    const withSums = await medianOf(RUNS, timed, 3);
    reportFigure({
      figure: `12 "boq/" + id of ${LARGE} with its sums over ${VISITS} visits`,
      value: withSums,
      unit: 'ms',
      budget: `≤ ${BUDGET_MS} ms`,
      holds: withSums <= BUDGET_MS,
      note: `${before.toFixed(1)} ms before any visit (${(withSums / before).toFixed(2)}×)`,
    });
  } finally {
    await service.close();
  }
});
