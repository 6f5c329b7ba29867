export { AUTH_TOKEN_KEY } from '../foundation/apiClient';

/** The signed-in role, for code that runs without the session (background GPS refuses admins). */
export const USER_ROLE_KEY = 'user_role';
