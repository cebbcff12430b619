/*
 * Serves the measurement entries over HTTP: creating, listing, opening and updating them, and
 * recording a reviewer's action on one. The handlers take the user from `res.locals`, so
 * `requireUser` must have run first. The three that write check the role before they parse the
 * upload, then do the rest inside `withUpload`: field errors gather in one `ErrorBag`,
 * `throwIfAny` refuses them together, and only then is the database touched and the stored record
 * sent back. The reads go through `visibleEntry`, `ownDraft` or the user given to `listEntries`.
 */
import { Router, type Request, type Response } from 'express';

import { baseUrlOf, type ServiceContext } from '../context';
import {
  canSee,
  createEntry,
  DRAFT,
  existingEntry,
  recordAction,
  repeatedEntry,
  requireDraft,
  SUBMITTED,
  updateEntry,
  type EntryRow,
} from '../entries';
import { entryDetail, entryEditView, entryRecord, listEntries } from '../entryViews';
import { optionalText, pathId, requiredCoordinate, requiredId } from '../fields';
import { ErrorBag, forbidden, sendData } from '../http';
import { parseMeasurements } from '../measurements';
import { checkPhotos, parseMultipart, removeFiles, type MultipartBody } from '../multipart';
import { readPageRequest, readWholeNumber } from '../paging';
import { currentUser, requireFieldUser, requireReviewer, roleActions, type User } from '../users';
import { visitFingerprint } from '../visitFingerprint';

const MAX_ADDRESS = 500;
const MAX_COMMENT = 2000;
const MAX_CLIENT_REF = 200;
const MAX_VERSION = 40;
/**
 * Shared by a first save and a repeated one, so the app sees the same answer for both.
 */
const SAVED = 'Measurement saved successfully';

/** Parses the multipart body, runs `work` and removes whatever upload `work` did not keep. */
async function withUpload(
  context: ServiceContext,
  req: Request,
  work: (body: MultipartBody) => void,
): Promise<void> {
  // Parsed outside the `try`: if this rejects, `work` never runs and there is no body whose files
  // could be removed here.
  const body = await parseMultipart(req, context.media.tmpDir, context.uploadIdleMs);
  try {
    // `work` must stay synchronous. It is not awaited, so an async callback would have its files
    // removed at its first `await`, and its errors would miss the caller.
    work(body);
  } finally {
    removeFiles(body.files);
  }
}

function visibleEntry(
  context: ServiceContext,
  user: User,
  id: string | string[] | undefined,
): EntryRow {
  const entry = existingEntry(context.db, pathId(id));
  if (!canSee(context.db, user, entry)) throw forbidden('You may not open this measurement');
  return entry;
}

/** The owner's entry, or the refusal that explains why he may not change it. */
function ownEntry(
  context: ServiceContext,
  res: Response,
  id: string | string[] | undefined,
): EntryRow {
  const user = currentUser(res);
  // The role comes before the lookup, so a reviewer gets the same refusal whatever id he sends.
  requireFieldUser(user);
  const entry = existingEntry(context.db, pathId(id));
  if (entry.user_id !== user.id) throw forbidden('Only the engineer who recorded it may change it');
  return entry;
}

/** The owner's draft, or the refusal that explains why it cannot be changed. */
function ownDraft(
  context: ServiceContext,
  res: Response,
  id: string | string[] | undefined,
): EntryRow {
  const entry = ownEntry(context, res, id);
  // Checked after ownership: another engineer's entry is refused as not his, whatever its status.
  requireDraft(entry);
  return entry;
}

export function mbRoutes(context: ServiceContext): Router {
  const { db, media } = context;
  const router = Router();

  router.post('/mb', async (req, res) => {
    const user = currentUser(res);
    // Ahead of `withUpload`, so the upload of a user who may not record is never parsed.
    requireFieldUser(user);
    await withUpload(context, req, (body) => {
      const { fields, files } = body;
      const bag = new ErrorBag();
      const clientRef = optionalText(bag, fields, 'client_ref', MAX_CLIENT_REF);
      const boqId = requiredId(bag, fields, 'boq_master_id');
      const postedVisitCounts = requiredId(bag, fields, 'visit_counts');
      const latitude = requiredCoordinate(bag, fields, 'latitude', 90);
      const longitude = requiredCoordinate(bag, fields, 'longitude', 180);
      const address = optionalText(bag, fields, 'address', MAX_ADDRESS) ?? '';
      const measurements = parseMeasurements(fields.item_measurementData, bag, {
        allowNewId: false,
      });
      checkPhotos(body, bag);
      // The `!` marks below rest on this line: a required value that came back undefined must have
      // left its error in the bag.
      bag.throwIfAny();
      // A missing or blank reference gives no `client`, and the post is then saved without looking
      // for a repeat. The fingerprint is given the BOQ, the measurements and the photos only; a
      // repeat that differs just in address, position or visit count still counts as the same
      // visit.
      const client = clientRef?.trim()
        ? {
            ref: clientRef,
            fingerprint: visitFingerprint({
              boqId: boqId!,
              measurements: measurements!,
              photos: files,
            }),
          }
        : undefined;
      // A visit posted again (its first answer was lost) gets the entry it already made; a post
      // with other values under its reference is refused. The check and the write below run
      // without a pause between them, so concurrent repeats cannot both pass it; the unique
      // index is the last guard.
      const stored = client && repeatedEntry(db, user.id, client.ref, client.fingerprint);
      // Nothing is written for a repeat; returning leaves `withUpload` to remove the photos that
      // came with it.
      if (stored) {
        sendData(res, entryRecord(db, stored.id), SAVED);
        return;
      }
      const id = createEntry(
        db,
        media,
        user,
        {
          boqId: boqId!,
          postedVisitCounts: postedVisitCounts!,
          latitude: latitude!,
          longitude: longitude!,
          address,
          measurements: measurements!,
          client,
        },
        files,
      );
      sendData(res, entryRecord(db, id), SAVED);
    });
  });

  router.get('/mb', (req, res) => {
    const bag = new ErrorBag();
    const page = readPageRequest(req.query, bag);
    const status = readWholeNumber(bag, 'status', req.query.status, { min: 0 });
    const boqId = readWholeNumber(bag, 'boq_master_id', req.query.boq_master_id, { min: 1 });
    bag.throwIfAny();
    sendData(res, listEntries(db, currentUser(res), page, { status, boqId }));
  });

  router.get('/mb/:id', (req, res) => {
    const entry = visibleEntry(context, currentUser(res), req.params.id);
    sendData(res, entryDetail(db, entry, baseUrlOf(context, req)));
  });

  // Narrower than the detail view: only the owner gets it, and only while the entry is a draft.
  router.get('/mb/:id/edit', (req, res) => {
    sendData(res, entryEditView(db, ownDraft(context, res, req.params.id)));
  });

  router.post('/mb/update/:id', async (req, res) => {
    // Whether it is still a draft, and the version it was opened in, are checked as it is written.
    const entry = ownEntry(context, res, req.params.id);
    // `entry` was read before this wait, so another request may change the stored row while the
    // upload arrives.
    await withUpload(context, req, (body) => {
      const { fields, files } = body;
      const bag = new ErrorBag();
      // The body's id may be left out. When sent it is compared as text: for entry 12, " 12 "
      // passes and "012" is refused.
      if (fields.id !== undefined && fields.id.trim() !== String(entry.id)) {
        bag.add('id', 'The id does not match the measurement being updated.');
      }
      const statusId = requiredId(bag, fields, 'status_id');
      // An undefined status already has its error from `requiredId`; testing for it here avoids a
      // second one. The same holds for the BOQ below.
      if (statusId !== undefined && statusId !== DRAFT && statusId !== SUBMITTED) {
        bag.add('status_id', `The status id must be ${DRAFT} (draft) or ${SUBMITTED} (submitted).`);
      }
      const boqId = requiredId(bag, fields, 'boq_master_id');
      if (boqId !== undefined && boqId !== entry.boq_id) {
        bag.add('boq_master_id', 'The boq master id is not the BOQ of this measurement.');
      }
      // Without the `?? ''` used on creation, so an address that was not sent is not turned into
      // an empty one.
      const address = optionalText(bag, fields, 'address', MAX_ADDRESS);
      // A new fix comes with both coordinates; either alone would split the place.
      const located = fields.latitude !== undefined || fields.longitude !== undefined;
      // With only a latitude sent, `located` is true and the longitude is reported as missing;
      // with neither sent, both stay undefined and `position` is left out of the update.
      const latitude = located ? requiredCoordinate(bag, fields, 'latitude', 90) : undefined;
      const longitude = located ? requiredCoordinate(bag, fields, 'longitude', 180) : undefined;
      const version = optionalText(bag, fields, 'updated_at', MAX_VERSION);
      const measurements = parseMeasurements(fields.item_measurementData, bag, {
        allowNewId: true,
      });
      checkPhotos(body, bag);
      bag.throwIfAny();
      updateEntry(
        db,
        media,
        entry,
        {
          statusId: statusId!,
          address,
          position: located ? { latitude: latitude!, longitude: longitude! } : undefined,
          version,
          measurements: measurements!,
        },
        files,
      );
      sendData(res, entryRecord(db, entry.id), 'Measurement updated successfully');
    });
  });

  router.get('/user_action', (_req, res) => {
    const user = currentUser(res);
    requireReviewer(user);
    sendData(res, roleActions(db, user.role));
  });

  router.post('/actionPerfumeApi', async (req, res) => {
    const user = currentUser(res);
    // As in the other writes, the role is settled before the upload is read.
    requireReviewer(user);
    await withUpload(context, req, (body) => {
      const { fields } = body;
      const bag = new ErrorBag();
      // The entry's id comes in the body here, not in the path, so it is checked along with the
      // other fields.
      const entryId = requiredId(bag, fields, 'id');
      const statusId = requiredId(bag, fields, 'status_id');
      const comment = optionalText(bag, fields, 'comment', MAX_COMMENT) ?? '';
      checkPhotos(body, bag);
      bag.throwIfAny();
      recordAction(db, media, user, entryId!, statusId!, comment, body.files);
      sendData(res, entryRecord(db, entryId!), 'Action saved successfully');
    });
  });

  return router;
}
