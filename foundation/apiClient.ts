import { create, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { getItem } from '../platform/secureStore';
import { SETTINGS } from './config';
import { createListenerSet } from './listeners';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    __retryCount?: number;
  }
}

export const AUTH_TOKEN_KEY = 'auth_token';

/** The primary base; it never follows a failover. */
export const BASE_URL = SETTINGS.primaryBase;

export type ServingNode = 'primary' | 'backup';

/** The JSON body of a refused request. */
export interface ApiError {
  message?: string;
  error?: string;
  errors?: Record<string, string[]>;
}

export interface ApiReply<T = unknown> {
  status: number;
  data: T;
}

/** What a request rejects with: `response` only when the server answered. */
export interface ApiFailure {
  response?: { status: number; data: ApiError | undefined };
  message?: string;
}

export interface RequestOptions {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Sends with this token instead of the stored one: work that belongs to one account goes under no other. */
  token?: string;
}

/** Bodies are JSON values or a multipart form. */
export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiReply<T>>;
}

const REQUEST_TIMEOUT_MS = 15000;
const PROBE_TIMEOUT_MS = 8000;
const RETRY_STEP_MS = 400;
const MAX_RETRIES = 2;
const FAILOVER_SPACING_MS = 15000;
const REVERT_PERIOD_MS = 20000;
const FAILURES_BEFORE_FAILOVER = 2;
const IDEMPOTENT = new Set(['get', 'head', 'options']);
const GATEWAY_ERRORS = new Set([502, 503, 504]);

const state = {
  standbyBase: SETTINGS.standbyBase,
  activeBase: SETTINGS.primaryBase,
  online: true,
  failedOver: false,
  serverSaysStandby: false,
  servingNode: 'primary' as ServingNode,
  consecutiveFailures: 0,
  failoverInFlight: false,
  lastFailoverAttempt: 0,
  revertWatch: null as ReturnType<typeof setInterval> | null,
  onUnauthorized: null as (() => void) | null,
};

const connectivityListeners = createListenerSet<boolean>();
const servingNodeListeners = createListenerSet<ServingNode>();

const http = create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

// The probes bypass every hook: no token, no retry, no effect on the online flag or the count.
const probeHttp = create({ timeout: PROBE_TIMEOUT_MS });

export const apiClient: ApiClient = http;

export function getOnline(): boolean {
  return state.online;
}

export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  return connectivityListeners.add(listener);
}

export function getServingNode(): ServingNode {
  return state.servingNode;
}

export function subscribeServingNode(listener: (node: ServingNode) => void): () => void {
  return servingNodeListeners.add(listener);
}

export function setUnauthorizedHandler(callback: () => void): void {
  state.onUnauthorized = callback;
}

function setOnline(online: boolean) {
  if (state.online === online) return;
  state.online = online;
  connectivityListeners.emit(online);
}

function deriveServingNode() {
  const node: ServingNode = state.failedOver || state.serverSaysStandby ? 'backup' : 'primary';
  if (node === state.servingNode) return;
  state.servingNode = node;
  servingNodeListeners.emit(node);
}

/** The standby-related fields of a version record. */
export function reportVersionMeta(meta: { is_backup?: unknown; backup_url?: unknown } | null | undefined): void {
  if (!meta) return;
  setBackupBase(meta.backup_url);
  state.serverSaysStandby = Boolean(meta.is_backup);
  deriveServingNode();
}

export function setBackupBase(url: unknown): void {
  if (typeof url !== 'string' || url === '') return;
  const secure = url.startsWith('https://');
  // The bearer token must never go out in the clear: an http standby only beside an http primary.
  const plainAllowed = url.startsWith('http://') && SETTINGS.primaryBase.startsWith('http://');
  if (!secure && !plainAllowed) return;
  state.standbyBase = url.replace(/\/+$/, '');
}

export function mediaUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  const path = url.replace(/^https?:\/\/[^/]*/, '');
  const rooted = path === '' || path.startsWith('/') ? path : `/${path}`;
  return state.activeBase + rooted;
}

/** One plain GET of a node's version record: its body, `{}` for JSON null, undefined on any failure. */
async function probe(base: string): Promise<unknown> {
  try {
    const reply = await probeHttp.get(`${base}/api/app-version`);
    return reply.data ?? {};
  } catch {
    return undefined;
  }
}

async function attemptFailover() {
  if (state.activeBase !== SETTINGS.primaryBase || state.failoverInFlight) return;
  const now = Date.now();
  if (state.lastFailoverAttempt !== 0 && now - state.lastFailoverAttempt < FAILOVER_SPACING_MS) return;
  state.lastFailoverAttempt = now;
  state.failoverInFlight = true;
  try {
    const record = await probe(state.standbyBase);
    if (isStandbyProof(record)) {
      state.activeBase = state.standbyBase;
      state.failedOver = true;
      state.consecutiveFailures = 0;
      setOnline(true);
      deriveServingNode();
      startRevertWatch();
    }
  } finally {
    state.failoverInFlight = false;
  }
}

// Only a real boolean proves a standby; "true" or 1 could come from anything.
function isStandbyProof(record: unknown): boolean {
  return typeof record === 'object' && record !== null && (record as { is_backup?: unknown }).is_backup === true;
}

function startRevertWatch() {
  if (state.revertWatch) return;
  state.revertWatch = setInterval(async () => {
    const record = await probe(SETTINGS.primaryBase);
    if (!record || !state.revertWatch) return;
    clearInterval(state.revertWatch);
    state.revertWatch = null;
    state.activeBase = SETTINGS.primaryBase;
    state.failedOver = false;
    deriveServingNode();
  }, REVERT_PERIOD_MS);
}

async function readToken(): Promise<string | null> {
  try {
    return await getItem(AUTH_TOKEN_KEY);
  } catch {
    return null;
  }
}

http.interceptors.request.use(async (config) => {
  config.baseURL = `${state.activeBase}/api`;
  const token = (config as RequestOptions).token ?? (await readToken());
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

http.interceptors.response.use(
  (reply) => {
    setOnline(true);
    state.consecutiveFailures = 0;
    return reply;
  },
  async (error: AxiosError) => {
    const config = error.config as InternalAxiosRequestConfig | undefined;
    const reply = error.response;

    if (reply?.status === 401 && !(config?.url ?? '').includes('/auth/login')) {
      state.onUnauthorized?.();
    }

    const method = (config?.method ?? 'get').toLowerCase();
    if (config && IDEMPOTENT.has(method) && (!reply || GATEWAY_ERRORS.has(reply.status))) {
      const retry = (config.__retryCount ?? 0) + 1;
      if (retry <= MAX_RETRIES) {
        config.__retryCount = retry;
        await new Promise((resolve) => setTimeout(resolve, RETRY_STEP_MS * retry));
        return http.request(config);
      }
    }

    if (!reply) {
      setOnline(false);
      if (state.activeBase === SETTINGS.primaryBase) {
        state.consecutiveFailures += 1;
        if (state.consecutiveFailures >= FAILURES_BEFORE_FAILOVER) void attemptFailover();
      }
    }
    throw error;
  },
);

/** The server's `message` for an alert, or the caller's fallback. */
export function apiErrorMessage(error: unknown, fallback: string): string {
  const message = (error as ApiFailure | undefined)?.response?.data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The base address a reply or a failure came from, so callers can tell the primary's answers from the standby's. */
export function answeredBy(outcome: unknown): string | undefined {
  return (outcome as { config?: { baseURL?: string } } | undefined)?.config?.baseURL;
}

/** The HTTP status of a refused request, or undefined when no reply came. */
export function replyStatus(error: unknown): number | undefined {
  return (error as ApiFailure | undefined)?.response?.status;
}
