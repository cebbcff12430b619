import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PASSWORD } from './harness';

/** Calls the local service directly, for what a journey needs in place before it starts. */
async function signedIn(baseUrl: string, email: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = (await response.json()) as { data?: { access_token?: string } };
  if (!body.data?.access_token) throw new Error(`no token for ${email}`);
  return body.data.access_token;
}

async function post(baseUrl: string, token: string, path: string, form: FormData) {
  const response = await fetch(`${baseUrl}/api/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await response.json()) as { success?: boolean; data?: { id?: number } };
  if (!body.success) throw new Error(`${path} answered ${response.status}`);
  return body.data;
}

/** The app's pictures that the journeys' visits carry as photographs, in order. */
export const photoFiles = ['smile.png', 'sad.png', 'wifierror.png'];

/** A place as the service stores it with an entry. */
export type StoredPlace = { address: string; latitude: number; longitude: number };

const JOURNEY_PLACE: StoredPlace = {
  address: 'Site office, journey',
  latitude: 31.5204,
  longitude: 74.3587,
};

/**
 * Posts a visit on a BOQ as the add screen does: the place, the measurements given (as the item
 * forms post them) and the first `photos` of the app's pictures. Returns the new draft's id.
 */
async function postVisit(
  baseUrl: string,
  token: string,
  boqId: number,
  place: StoredPlace,
  measurements: unknown[],
  photos = 0,
): Promise<number> {
  const form = new FormData();
  form.append('boq_master_id', String(boqId));
  form.append('visit_counts', '0');
  form.append('latitude', String(place.latitude));
  form.append('longitude', String(place.longitude));
  form.append('address', place.address);
  form.append('item_measurementData', JSON.stringify(measurements));
  for (const name of photoFiles.slice(0, photos)) {
    const bytes = readFileSync(join(__dirname, '..', 'assets', 'images', name));
    form.append('attachments[]', new Blob([bytes], { type: 'image/png' }), name);
  }
  const id = (await post(baseUrl, token, 'mb', form))?.id;
  if (!id) throw new Error('the entry was not created');
  return id;
}

/**
 * A field engineer's visit on a BOQ, with the app's pictures as photographs and the measurements
 * given (as the item forms post them), submitted for review. Returns the entry's id.
 */
export async function submittedEntryWithPhotos(
  baseUrl: string,
  email: string,
  boqId: number,
  photos: number,
  measurements: unknown[] = [],
): Promise<number> {
  const token = await signedIn(baseUrl, email);
  const id = await postVisit(baseUrl, token, boqId, JOURNEY_PLACE, measurements, photos);
  const update = new FormData();
  update.append('id', String(id));
  update.append('status_id', '2');
  update.append('boq_master_id', String(boqId));
  update.append('item_measurementData', '[]');
  await post(baseUrl, token, `mb/update/${id}`, update);
  return id;
}

/**
 * A field engineer's draft on a BOQ, recorded at `place` with the measurements given (as the item
 * forms post them), by default none. Returns its id.
 */
export async function draftEntry(
  baseUrl: string,
  email: string,
  boqId: number,
  place: StoredPlace,
  measurements: unknown[] = [],
): Promise<number> {
  return postVisit(baseUrl, await signedIn(baseUrl, email), boqId, place, measurements);
}

/**
 * Changes an account's password from another device: its own sign-in, whose change ends every
 * other sign-in of the account.
 */
export async function changePasswordElsewhere(
  baseUrl: string,
  email: string,
  newPassword: string,
): Promise<void> {
  const token = await signedIn(baseUrl, email);
  const response = await fetch(`${baseUrl}/api/v1/change_password`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      old_password: DEMO_PASSWORD,
      new_password: newPassword,
      new_password_confirmation: newPassword,
    }),
  });
  const body = (await response.json()) as { success?: boolean };
  if (!body.success) throw new Error(`change_password answered ${response.status}`);
}

/** A signed-in caller of the local service, as a journey's checks read it: GET `path`'s data. */
export async function serviceReader(baseUrl: string, email: string) {
  const token = await signedIn(baseUrl, email);
  return async function read(path: string) {
    const response = await fetch(`${baseUrl}/api/v1/${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    if (response.status !== 200) throw new Error(`GET ${path} answered ${response.status}`);
    return (await response.json()).data;
  };
}

type EditView = {
  boq_child: { categories: { sub_category: { mbChild?: Record<string, unknown> }[] }[] }[];
};

/** The stored measurement of the BOQ item `mrsItemId` in an entry's edit view, if it has one. */
export function storedMeasurement(
  edit: EditView,
  mrsItemId: unknown,
): Record<string, unknown> | undefined {
  return edit.boq_child
    .flatMap((subHead) => subHead.categories)
    .flatMap((category) => category.sub_category)
    .map((boqItem) => boqItem.mbChild)
    .find((child) => child?.mrs_item_id === mrsItemId);
}
