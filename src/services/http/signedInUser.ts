import type { UserDataState } from '../../state/types';

let readUser: () => UserDataState = () => null;

/**
 * Names where the calls find the signed-in user's record; the app installs its store's reader at
 * start, a test a user of its own. Until one is installed, every call goes out signed out. The
 * record is read at each send, so a sign-out takes effect at the next request. Returns the
 * function that puts the previous reader back.
 */
export function installSignedInUser(read: () => UserDataState): () => void {
  const previous = readUser;
  readUser = read;
  return () => {
    readUser = previous;
  };
}

/** The signed-in user's record at this moment, or null when signed out. */
export function signedInUser(): UserDataState {
  return readUser();
}
