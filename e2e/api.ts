// Talks to the stand-in directly, as a test's second pair of eyes on what the app did.
export interface ApiSession {
  token: string;
  driverId: number | null;
  get<T>(path: string): Promise<T>;
}

export async function apiSignIn(primaryUrl: string, account: { email: string; password: string }): Promise<ApiSession> {
  const base = `${primaryUrl}/api`;
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(account),
  });
  if (!login.ok) throw new Error(`login of ${account.email} failed: ${login.status}`);
  const { token, driver } = (await login.json()) as { token: string; driver: { id: number } | null };
  return {
    token,
    driverId: driver?.id ?? null,
    async get<T>(path: string) {
      const reply = await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      if (!reply.ok) throw new Error(`GET ${path} failed: ${reply.status}`);
      return (await reply.json()) as T;
    },
  };
}

export const demoDriver = (n: number) => ({ email: `driver${n}@varonda.org`, password: 'varonda-driver' });
