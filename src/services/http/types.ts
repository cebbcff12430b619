/** The envelope every answer of the service comes in; callers read only these fields. */
export type ApiEnvelope<T> = {
  success?: boolean;
  data?: T;
  message?: string;
};

/** A paged list as the service sends it in an envelope's `data`; only the list itself is read. */
export type Page<T> = {
  data: T[];
  [field: string]: unknown;
};

/** Field name → the first message the service gave for it. */
export type FieldErrors = Record<string, string>;

/** A photograph to upload: where it lies, and optionally its media type and file name. */
export type { PictureFile } from '../../platform/files/files.types';

/** Query parameters; an absent value leaves its parameter out of the URL. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;
