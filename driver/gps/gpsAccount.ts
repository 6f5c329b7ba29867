import { getItem } from '../../platform/secureStore';
import { AUTH_TOKEN_KEY, USER_ACCOUNT_KEY } from '../../session/sessionKeys';

export interface SignedInAccount {
  account: string;
  token: string;
}

async function read(key: string): Promise<string | null> {
  try {
    return (await getItem(key)) || null;
  } catch {
    return null;
  }
}

/** The account points are recorded for now: the last one signed in, or null before any. */
export function recordingAccount(): Promise<string | null> {
  return read(USER_ACCOUNT_KEY);
}

/**
 * The signed-in account with its token, or null while signed out. The session writes the account
 * before the token, so an account read the same on both sides of the token read owns that token.
 */
export async function signedInAccount(): Promise<SignedInAccount | null> {
  const before = await read(USER_ACCOUNT_KEY);
  const token = await read(AUTH_TOKEN_KEY);
  const after = await read(USER_ACCOUNT_KEY);
  return before && token && before === after ? { account: before, token } : null;
}
