/*
 * Serves the dashboard's entry counts per status, the paged BOQ list and single BOQs. All three
 * only read from the database.
 */
import { Router } from 'express';

import { boqObject, listBoqs } from '../boqs';
import type { ServiceContext } from '../context';
import { pathId } from '../fields';
import { ErrorBag, notFound, sendData } from '../http';
import { readPageRequest } from '../paging';
import type { DashboardCounter } from '../types';
import { currentUser, isFieldUser } from '../users';

export function boqRoutes(context: ServiceContext): Router {
  const { db } = context;
  const router = Router();

  router.get('/dashboard', (_req, res) => {
    const user = currentUser(res);
    let counters: DashboardCounter[];
    if (isFieldUser(user)) {
      // The user condition sits in the join, not in a WHERE, so statuses without entries stay in
      // the list; `COUNT(e.id)` skips the NULL and gives 0.
      counters = db
        .prepare(
          `SELECT s.id, s.text, COUNT(e.id) AS count FROM statuses s
             LEFT JOIN mb_entries e ON e.status_id = s.id AND e.user_id = ?
            GROUP BY s.id ORDER BY s.id`,
        )
        .all(user.id) as DashboardCounter[];
    } else {
      // Other roles count everybody's entries, but only under the statuses `role_statuses` lists
      // for them.
      counters = db
        .prepare(
          `SELECT s.id, s.text, COUNT(e.id) AS count FROM statuses s
             LEFT JOIN mb_entries e ON e.status_id = s.id
            WHERE s.id IN (SELECT status_id FROM role_statuses WHERE role = ?)
            GROUP BY s.id ORDER BY s.id`,
        )
        .all(user.role) as DashboardCounter[];
    }
    sendData(res, counters);
  });

  router.get('/boq', (req, res) => {
    const bag = new ErrorBag();
    // `per_page=500` becomes 100 and a missing one 10, while `page=0` is an error.
    const page = readPageRequest(req.query, bag);
    bag.throwIfAny();
    sendData(res, listBoqs(db, page));
  });

  router.get('/boq/:id', (req, res) => {
    const id = pathId(req.params.id);
    // A malformed id and an unknown one get the same refusal.
    const boq = id === null ? undefined : boqObject(db, id);
    if (!boq) throw notFound('BOQ');
    sendData(res, boq);
  });

  return router;
}
