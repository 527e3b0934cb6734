// npx tsx devserver/main.ts [--test-mode] [--quiet]
import { startDevServer } from './server';

/**
 * Both exits before the server is up use a non-zero code: 2 for an unknown option, 1 for a failed
 * start.
 */
async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  for (const arg of args) {
    if (arg !== '--test-mode' && arg !== '--quiet') {
      console.error(`devserver: unknown option ${arg} (use --test-mode, --quiet)`);
      process.exit(2);
    }
  }
  const server = await startDevServer({
    ports: 'fixed',
    testMode: args.has('--test-mode'),
    quiet: args.has('--quiet'),
  });
  for (const [host, url] of Object.entries(server.urls)) console.log(`devserver ${host}: ${url}`);
  if (args.has('--test-mode')) console.log('devserver: control interface under /__control/');
  const shutdown = () => {
    void server.stop().then(() => process.exit(0));
  };
  // once removes the handler after the first signal, so a second Ctrl+C while stop is pending gets
  // Node's default action and ends the process.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
