// `npm start`: the development server, with the web app built for it when needed.
import path from 'node:path';

import { startServer, type RunningServer } from '../http/server';
import { HELP, parseCommand, type Settings } from './config';
import { runWebBuild, webBuildReason } from './webBuild';

/**
 * The parent of `server`, two steps up from this directory. The export directory and the build
 * both start from here, so the command works from whatever directory it is run in.
 */
const root = path.resolve(__dirname, '..', '..');

/**
 * There is no state for a build still running, because the banner is printed only once the build
 * has ended or was not needed.
 */
type BannerState = 'ready' | 'failed';

/** The address and what is served there: printed last, so that nothing scrolls it away. */
function banner(server: RunningServer, settings: Settings, web: BannerState): string {
  const simulation = settings.simulate
    ? `today's draw plays live over ${settings.simMinutes} minute(s)`
    : "no simulated draw (today's results are complete, and sent on the feed, from 19:00 Kuala Lumpur time)";
  const lines = [
    '',
    `Tambrel 4D Live development server: open ${server.url}` +
      (web === 'failed' ? ' (the web export failed, see above: the API and the feed keep running)' : ''),
  ];
  if (server.lanUrls.length > 0) {
    lines.push(`  On the local network: ${server.lanUrls.join(', ')} (the web app there still talks to localhost).`);
  }
  lines.push(
    `  API ${server.url}/resultMix/..., live feed on the same port; ${simulation}.`,
    `  Development endpoints ${settings.dev ? `at ${server.url}/dev/ (from this machine only)` : 'off (NODE_ENV=production)'}.`,
    settings.verbose
      ? '  Every request is listed below.'
      : '  Requests are not listed (--verbose lists them); errors are.',
    '',
  );
  return lines.join('\n');
}

async function main(): Promise<void> {
  const command = parseCommand(process.argv.slice(2), process.env);
  if (command.kind === 'help') {
    process.stdout.write(HELP);
    return;
  }
  if (command.kind === 'error') {
    console.error(`server: ${command.message}`);
    // Setting the exit code instead of exiting lets the message drain; nothing is listening yet,
    // so the process ends by itself.
    process.exitCode = command.exitCode;
    return;
  }
  const settings = command.settings;
  // An absolute directory in the settings replaces `root` here, while `dist` becomes
  // `<root>/dist`.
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
    corsOrigins: settings.corsOrigins,
    requestLog: settings.verbose,
  });
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // Each handler fires once, so a second Ctrl-C gets Node's default handling and ends the process
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // With the build switched off nothing is compared, and the export is served in whatever state it
  // is.
  const reason = settings.build ? webBuildReason(root, staticDir, server.url, settings.token) : null;
  if (reason === null) {
    console.log(banner(server, settings, 'ready'));
    // Returning does not end the program: the listening server keeps the process alive.
    return;
  }
  // Set before anyone is told the address, so that no one is served the old export meanwhile.
  server.setWebBuild('building');
  console.log(`Building the web app, since ${reason}; meanwhile ${server.url} shows a page that waits for it.\n`);
  try {
    await runWebBuild(root, staticDir, server.url, settings.token);
    server.setWebBuild('ready');
    // The stamp dates from before the build, so a source saved during the build gives a reason
    // again here. That is only reported, not built a second time.
    const still = webBuildReason(root, staticDir, server.url, settings.token);
    if (still) console.error(`The web export is still not right for this server: ${still}.`);
    console.log(banner(server, settings, 'ready'));
  } catch (error) {
    // A failed build is settled here and never reaches the handler of `main`, so the API and the
    // feed stay up.
    server.setWebBuild('failed');
    console.error(`The web export failed (${String(error)}).`);
    console.log(banner(server, settings, 'failed'));
  }
}

main().catch((error: unknown) => {
  console.error(`server: ${error instanceof Error ? error.message : String(error)}`);
  // An explicit exit is needed because a server that is already listening would otherwise keep the
  // failed process running.
  process.exit(1);
});
