export { AUTH_TOKEN_KEY } from '../foundation/apiClient';

/** The signed-in role, for code that runs without the session (background GPS refuses admins). */
export const USER_ROLE_KEY = 'user_role';

/**
 * The account signed in on this phone, written before its token and kept after sign-out, so that
 * background GPS sends an account's points with that account's token only.
 */
export const USER_ACCOUNT_KEY = 'user_account';
