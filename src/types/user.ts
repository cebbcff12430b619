/** The signed-in user's record, kept as the sign-in delivers it and persisted across restarts. */
import * as v from 'valibot';

import { optionalNumber, record } from './lenient';

/** A text kept only when it is one: a token or a role sent as a number is no token or role. */
const StrictTextSchema = v.fallback(v.optional(v.string()), undefined);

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
  access_token: StrictTextSchema,
  token: StrictTextSchema,
  role: StrictTextSchema,
  id: optionalNumber,
  is_offline_enable: OfflineFlagSchema,
});
export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/** The refusal of a sign-in, sent inside `data` with a success status. */
export const SignInRefusalSchema = record({ msgErr: StrictTextSchema });
