/** "admin" opens the admin console; any other value is a driver. */
export type UserRole = 'admin' | (string & {});

export interface User {
  /** The account's id; it names the account's private realtime channel. */
  id?: number;
  role: UserRole;
  name: string;
  email: string;
  phone: string | null;
  /** ISO-8601, or null while the phone number is not verified. */
  phone_verified_at: string | null;
  /** A media path; draw it through `mediaUrl`. */
  avatar_url?: string | null;
}

/** Set by the server; a reader shows any other value as its own rule says. */
export type DriverStatus = 'standby' | 'pending' | 'accepted' | 'en_route' | 'onboard' | 'dropped_off';

export interface DriverVehicle {
  id?: number;
  plate_number?: string;
  model?: string;
  color?: string;
  photo_front_url?: string | null;
  icon_url?: string | null;
}

/** A driver account; its `id` names the driver everywhere. Each reply carries a subset. */
export interface Driver {
  id: number;
  status?: DriverStatus;
  is_active?: boolean;
  user?: Partial<User> | null;
  vehicle?: DriverVehicle | null;
}

/** The body of the login reply (with `token`) and of `GET /auth/me` (without). */
export interface AuthReply {
  token?: string;
  user: User;
  driver?: Driver | null;
  needs_onboarding?: boolean;
}

export interface SessionState {
  token: string | null;
  user: User | null;
  driver: Driver | null;
  /** True until the restore at start has ended; never true again. */
  loading: boolean;
  needsOnboarding: boolean;
  /** The role stored at the last sign-in, kept while a restore could not reach the server. */
  storedRole: string;
}

export interface Session extends SessionState {
  isAdmin: boolean;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  updateUser(user: User): void;
  refreshUser(): Promise<void>;
}
