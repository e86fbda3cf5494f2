// `npm start`: the development server, with the web app built for it when needed.
import path from 'node:path';

import { startServer, type RunningServer } from '../http/server';
import { HELP, parseCommand } from './config';
import { runWebBuild, webBuildReason } from './webBuild';

const root = path.resolve(__dirname, '..', '..');

function banner(server: RunningServer, simulation: string, dev: boolean, building: boolean): string {
  const lines = [
    '',
    `Tambrel 4D Live development server: open ${server.url}` +
      (building ? ' (the web app is being built first: the page reloads itself once it is done)' : ''),
  ];
  if (server.lanUrls.length > 0) {
    lines.push(`  On the local network: ${server.lanUrls.join(', ')} (the web app there still talks to localhost).`);
  }
  lines.push(
    `  API ${server.url}/resultMix/..., live feed on the same port; ${simulation}.`,
    `  Development endpoints ${dev ? `at ${server.url}/dev/ (from this machine only)` : 'off (NODE_ENV=production)'}.`,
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
    process.exitCode = command.exitCode;
    return;
  }
  const settings = command.settings;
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
  });
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const simulation = settings.simulate
    ? `today's draw plays live over ${settings.simMinutes} minute(s)`
    : "no simulated draw (today's results are complete, and sent on the feed, from 19:00 Kuala Lumpur time)";
  const reason = settings.build ? webBuildReason(root, staticDir, server.url, settings.token) : null;
  if (reason === null) {
    console.log(banner(server, simulation, settings.dev, false));
    return;
  }
  // Set before anyone is told the address, so that no one is served the old export meanwhile.
  server.setWebBuild('building');
  console.log(banner(server, simulation, settings.dev, true));

  console.log(`Building the web app, since ${reason}...`);
  try {
    await runWebBuild(root, staticDir, server.url, settings.token);
    server.setWebBuild('ready');
    const still = webBuildReason(root, staticDir, server.url, settings.token);
    if (still) console.error(`The web export is still not right for this server: ${still}.`);
    else console.log(`\nThe web app is ready: open ${server.url}\n`);
  } catch (error) {
    server.setWebBuild('failed');
    console.error(`The web export failed (${String(error)}); the API and the feed keep running.`);
  }
}

main().catch((error: unknown) => {
  console.error(`server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
