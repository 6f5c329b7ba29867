/*
 * Reports the app version and which node answered, and collects error reports from clients. The
 * version route is public and builds its reply from the server's context without touching the
 * database. The log route needs a known caller; it stores the report as a row and then repeats a
 * shorter form in the server log.
 */
import type { FastifyInstance } from 'fastify';
import { caller } from '../auth';
import { NO_QUERY } from '../context';
import { packageAddress } from '../updatePackage';

const clientLogSchema = {
  type: 'object',
  required: ['level', 'context', 'message', 'platform', 'app_version'],
  additionalProperties: false,
  properties: {
    level: { type: 'string', enum: ['error', 'warn', 'fatal'] },
    context: { type: 'string', minLength: 1, maxLength: 120 },
    message: { type: 'string', maxLength: 2000 },
    stack: { type: 'string', maxLength: 8000 },
    platform: { type: 'string', minLength: 1, maxLength: 32 },
    app_version: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

interface ClientLogBody {
  level: 'error' | 'warn' | 'fatal';
  context: string;
  message: string;
  stack?: string | null;
  platform?: string | null;
  app_version?: string | null;
}

export default async function systemRoutes(api: FastifyInstance): Promise<void> {
  // backupUrl is a function called for each request, whereas version and node are taken once when
  // the routes are registered.
  const { db, now, version, node, backupUrl } = api.ctx;

  // Public: the app's failover probes it without a token to tell primary from standby.
  api.get('/app-version', { schema: { querystring: NO_QUERY }, config: { public: true } }, async (request) => ({
    version_code: version.versionCode,
    version: version.version,
    notes: version.notes,
    mandatory: version.mandatory,
    apk_url: packageAddress(version.apkUrl, request),
    is_backup: node === 'standby',
    backup_url: backupUrl(),
    start_nav_gate_minutes: version.startNavGateMinutes,
  }));

  api.post<{ Body: ClientLogBody }>('/client-log', {
    schema: { body: clientLogSchema, querystring: NO_QUERY },
  }, async (request) => {
    const { userId } = caller(request);
    const b = request.body;
    // Optional fields that were left out are stored as null. The stack is kept here but not in the
    // server log line below.
    db.prepare(`INSERT INTO client_logs (user_id, level, context, message, stack, platform, app_version, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(userId, b.level, b.context, b.message, b.stack ?? null, b.platform ?? null, b.app_version ?? null, now().toISOString());
    // Binding keeps the logger as this when the method is called on its own. A fatal report is
    // logged at error level, with its own level still in the text.
    const log = b.level === 'warn' ? request.log.warn.bind(request.log) : request.log.error.bind(request.log);
    log({ client: { userId, context: b.context, appVersion: b.app_version } }, `client ${b.level}: ${b.message}`);
    return { message: 'Logged.' };
  });
}
