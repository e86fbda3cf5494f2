// `npm start`: the development server, with the web app built for it when needed.
import path from 'node:path';

import { HELP, parseCommand } from './config';
import { startServer } from './server';
import { runWebBuild, webBuildReason } from './webBuild';

/**
 * Parent of this module's folder, so paths built from it do not depend on the directory the
 * command is run from.
 */
const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const command = parseCommand(process.argv.slice(2), process.env);
  if (command.kind === 'help') {
    process.stdout.write(HELP);
    return;
  }
  if (command.kind === 'error') {
    console.error(`server: ${command.message}`);
    // Setting the code and returning lets the process end by itself once stderr is written; 2
    // tells a bad command from the 1 of a failed start.
    process.exitCode = 2;
    return;
  }
  const settings = command.settings;
  // A relative setting lands under root, while an absolute one replaces root entirely.
  const staticDir = path.resolve(root, settings.staticDir);

  // Listening first tells a busy port at once, and fixes the address the export is built for.
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    token: settings.token,
    version: settings.version,
    staticDir,
    simulate: settings.simulate,
    simDurationMs: settings.simMinutes * 60_000,
    dev: settings.dev,
    today: settings.today,
  });
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // With once, a second Ctrl+C meets Node's default handling and ends the process even if close()
  // never settles.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  if (settings.build) {
    const reason = webBuildReason(root, staticDir, server.url);
    if (reason) {
      console.log(`Building the web app, since ${reason}...`);
      // Caught here because a rejection reaching the handler on main() would exit and take the
      // listening server down.
      try {
        await runWebBuild(root, staticDir, server.url);
        // Asked again because a build can finish without error and still leave a reason to
        // rebuild.
        const still = webBuildReason(root, staticDir, server.url);
        if (still) console.error(`The web export is still not right for this server: ${still}.`);
      } catch (error) {
        console.error(`The web export failed (${String(error)}); the API and the feed keep running.`);
      }
    }
  }

  // The 19:00 is plain text, so it has to change together with RESULTS_COMPLETE_HOUR.
  const simulation = settings.simulate
    ? `today's draw plays live over ${settings.simMinutes} minute(s)`
    : "no simulated draw (today's results are complete from 19:00 Kuala Lumpur time)";
  console.log(
    [
      '',
      `Tambrel 4D Live development server: open ${server.url}`,
      `  API ${server.url}/resultMix/..., live feed on the same port; ${simulation}.`,
      `  Development endpoints ${settings.dev ? `at ${server.url}/dev/` : 'off (NODE_ENV=production)'}.`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(`server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
