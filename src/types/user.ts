/** The signed-in user's record, kept as the sign-in delivers it and persisted across restarts. */
import * as v from 'valibot';

import { optionalNumber, optionalText, record } from './lenient';

const OfflineFlagSchema = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) =>
      ['number', 'string', 'boolean'].includes(typeof value) || value === null
        ? (value as number | string | boolean | null)
        : undefined,
    ),
  ),
);

/** The fields the app reads; every other field is kept as it came. */
export const UserRecordSchema = record({
  access_token: optionalText,
  token: optionalText,
  role: optionalText,
  id: optionalNumber,
  is_offline_enable: OfflineFlagSchema,
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/** The refusal of a sign-in, sent inside `data` with a success status. */
export const SignInRefusalSchema = record({ msgErr: optionalText });
