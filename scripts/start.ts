// One command for a local run: web build, stand-in primary and standby, and the app on loopback.
import { loadSettings } from '../server/src/config';
import { startLocalRun } from './localRun';
import { controlPrimary, PRIMARY_CONTROL_HELP } from './primaryControl';
import { silentRoomsForLocalRun } from './silentRoomServer';
import { ensureWebBuild, DIST_DIR } from './webBuild';

async function main() {
  ensureWebBuild();
  // Goes with the process; nothing of it needs closing.
  await silentRoomsForLocalRun(process.env, loadSettings().videoRoom.url, (line) => console.log(line));
  const run = await startLocalRun({
    settings: loadSettings(),
    distDir: DIST_DIR,
    webPort: Number(process.env.QEV_WEB_PORT ?? 19006),
    print: (line) => console.log(line),
  });
  console.log(run.summary.join('\n'));
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    control.close();
    void run.stop().finally(() => process.exit(0));
  };
  const control = controlPrimary({ stack: run.stack, input: process.stdin, print: (line) => console.log(line), onInterrupt: stop });
  console.log(`\n${PRIMARY_CONTROL_HELP}`);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
