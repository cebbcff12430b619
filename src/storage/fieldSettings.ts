/**
 * The field settings of each user of the device: whether stored visits upload by themselves, the
 * size photographs are kept at, and whether they are stamped. They live under a key-value key of
 * their own per user, beside (never inside) the signed-in snapshot, and are held in memory once
 * read, so that the camera and the automatic upload read them without waiting.
 */
import { logError } from '../platform/log/log';
import { snapshotStorage } from '../platform/snapshot/secureStorage';
import { isRecord } from '../types/lenient';

export type PhotoSize = 'original' | 'large' | 'medium';

export type FieldSettings = {
  autoUpload: boolean;
  photoSize: PhotoSize;
  stamp: boolean;
};

/** A fresh install's settings: the app behaves as it did before there were any. */
export const DEFAULT_FIELD_SETTINGS: FieldSettings = {
  autoUpload: false,
  photoSize: 'original',
  stamp: false,
};

/** The longest side, in pixels, that each size keeps; none for the camera's own size. */
export const PHOTO_SIZE_LONGEST_SIDE: Record<PhotoSize, number | undefined> = {
  original: undefined,
  large: 1600,
  medium: 1024,
};

const PHOTO_SIZES = Object.keys(PHOTO_SIZE_LONGEST_SIDE) as PhotoSize[];

/** The settings a stored text holds; each one missing or unreadable is its default. */
export function readFieldSettings(text: string | null): FieldSettings {
  let value: unknown;
  try {
    value = text === null ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isRecord(value)) return DEFAULT_FIELD_SETTINGS;
  const { autoUpload, photoSize, stamp } = value;
  return {
    autoUpload: typeof autoUpload === 'boolean' ? autoUpload : DEFAULT_FIELD_SETTINGS.autoUpload,
    photoSize: PHOTO_SIZES.find((size) => size === photoSize) ?? DEFAULT_FIELD_SETTINGS.photoSize,
    stamp: typeof stamp === 'boolean' ? stamp : DEFAULT_FIELD_SETTINGS.stamp,
  };
}

/** The key of a user's settings; a record without an id shares the key of id 0. */
export function fieldSettingsKey(userId: number | undefined): string {
  return `mb.fieldSettings.${userId ?? 0}`;
}

const held = new Map<string, FieldSettings>();
const reads = new Map<string, Promise<FieldSettings>>();
const listeners = new Set<() => void>();

/** The user's settings as last read or changed on this run; undefined before the first read. */
export function heldFieldSettings(userId: number | undefined): FieldSettings | undefined {
  return held.get(fieldSettingsKey(userId));
}

/** The user's settings, read from the device once per run; a read that fails gives the defaults. */
export function loadFieldSettings(userId: number | undefined): Promise<FieldSettings> {
  const key = fieldSettingsKey(userId);
  const known = held.get(key);
  if (known) return Promise.resolve(known);
  let read = reads.get(key);
  if (!read) {
    read = snapshotStorage.getItem(key).then(readFieldSettings, (error: unknown) => {
      logError('fieldSettings', error);
      return DEFAULT_FIELD_SETTINGS;
    });
    reads.set(key, read);
    void read.then((settings) => {
      if (!held.has(key)) hold(key, settings);
    });
  }
  return read;
}

/** Changes some of the user's settings, at once in memory and then on the device. */
export async function changeFieldSettings(
  userId: number | undefined,
  change: Partial<FieldSettings>,
): Promise<void> {
  const key = fieldSettingsKey(userId);
  await loadFieldSettings(userId);
  // Taken from memory after the wait, so that changes made in quick turns all add up.
  const settings = { ...(held.get(key) ?? DEFAULT_FIELD_SETTINGS), ...change };
  hold(key, settings);
  try {
    await snapshotStorage.setItem(key, JSON.stringify(settings));
  } catch (error) {
    logError('fieldSettings', error);
  }
}

/** Calls `listener` after every change of anyone's settings; returns the unsubscribe. */
export function subscribeFieldSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets what this run has read (tests, which start each case from the device's store). */
export function forgetFieldSettings(): void {
  held.clear();
  reads.clear();
}

function hold(key: string, settings: FieldSettings): void {
  held.set(key, settings);
  for (const listener of listeners) listener();
}
