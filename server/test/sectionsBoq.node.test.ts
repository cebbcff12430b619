/*
 * Starts the service with and without sectionsBoq and looks up two BOQ numbers over HTTP,
 * comparing the item count of each section with the planned sizes. Every case gets a data folder
 * and a service of its own, and the service is closed before its folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../src/app';
import type { BoqObject } from '../src/types';
import { call, items, PASSWORD, signIn } from './harness';

async function start(sectionsBoq: boolean): Promise<RunningService & { dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mb-service-'));
  const service = await startService({
    dataDir,
    port: 0,
    host: '127.0.0.1',
    demoPassword: PASSWORD,
    bcryptRounds: 4,
    log: false,
    sectionsBoq,
  });
  return { ...service, dataDir };
}

async function findBoq(
  service: RunningService,
  token: string,
  boqNo: string,
): Promise<BoqObject | undefined> {
  // A search can return other rows as well, so the row is picked by its exact number; its id then
  // fetches the full object that holds the sections.
  const list = await call(service, 'GET', 'boq', { token, query: { search: boqNo } });
  const row = list.body.data.data.find((b: { boq_no: string }) => b.boq_no === boqNo);
  if (!row) return undefined;
  return (await call(service, 'GET', `boq/${row.id}`, { token })).body.data;
}

describe("the benchmarks' BOQs of 5 items and of a 300-item section", () => {
  it.each([
    { sectionsBoq: true, boqNo: 'BOQ-2024-LHR-901', sizes: [5] },
    { sectionsBoq: true, boqNo: 'BOQ-2024-LHR-902', sizes: [300] },
    { sectionsBoq: false, boqNo: 'BOQ-2024-LHR-901', sizes: undefined },
    { sectionsBoq: false, boqNo: 'BOQ-2024-LHR-902', sizes: undefined },
  ])('$boqNo is there only when the start asks for it ($sectionsBoq)', async (plan) => {
    const { sectionsBoq, boqNo, sizes } = plan;
    const service = await start(sectionsBoq);
    try {
      const boq = await findBoq(service, await signIn(service, 'field@example.org'), boqNo);
      // Each sub head counts as one section, summed over its categories: [300] means a single sub
      // head whose categories hold 300 items together. An absent BOQ gives undefined, which equals
      // the sizes of the cases with sectionsBoq off.
      const sectionSizes = boq?.boq_child.map((subHead) =>
        subHead.categories.reduce((sum, category) => sum + category.sub_category.length, 0),
      );
      expect(sectionSizes).toEqual(sizes);
      if (!boq) return;
      const all = items(boq);
      // A Set drops duplicates, so equal sizes mean that no id, and below no item code, occurs
      // twice in the BOQ.
      expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
      const codes = all.map((item) => item.item_code);
      expect(new Set(codes).size).toBe(codes.length);
    } finally {
      await service.close();
      fs.rmSync(service.dataDir, { recursive: true, force: true });
    }
  });
});
