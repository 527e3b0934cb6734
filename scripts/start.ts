// `npm start`: the stand-ins, then the app's web build in development mode.
import { spawn } from 'node:child_process';

import { watchPageScripts } from './pageScripts';
import { startStandins } from './standins';

const WEB_PORT = 8081;

async function main() {
  const standins = await startStandins({ testMode: false });
  // Metro bundles the page scripts once as it starts; this keeps them current while it runs.
  const stopPages = await watchPageScripts();
  // --clear: the web build inlines the app config, so a cached transform would keep old settings.
  const expo = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT)], {
    stdio: 'inherit',
    env: { ...process.env, BROWSER: 'none' },
  });
  console.log(`\nTarvik on the stand-ins: open http://localhost:${WEB_PORT}\n`);

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGTERM');
    await stopPages();
    await standins.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.on('exit', (code) => void stop(code ?? 0));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
