// One command for a local run: web build, stand-in primary and standby, and the app on loopback.
import { loadSettings } from '../server/src/config';
import { stackSummary, startStack } from '../server/src/main';
import { ensureWebBuild, DIST_DIR } from './webBuild';
import { hostWebBuild } from './webHost';

async function main() {
  ensureWebBuild();
  const settings = loadSettings();
  const stack = await startStack({
    primaryPort: settings.primaryPort,
    standbyPort: settings.standbyPort,
    dbFile: settings.dbFile,
    settings,
  });
  const web = await hostWebBuild({
    distDir: DIST_DIR,
    port: Number(process.env.QEV_WEB_PORT ?? 19006),
    extra: {
      primaryBase: stack.primaryUrl,
      standbyBase: stack.standbyUrl,
      realtimeKey: stack.realtimeKey,
      realtimePort: stack.realtimePort,
    },
  });
  console.log(`QEV is running at ${web.url}\n`);
  console.log(stackSummary(stack, settings).join('\n'));
  const stop = () => {
    void web.close().then(() => stack.stopAll()).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
