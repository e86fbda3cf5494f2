// The server's settings when nothing else is given.
import { APP_VERSION } from '../../contract';
import { DEV_TOKEN } from '../../contract/dev';

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  // The same token as the app's default. A real deployment sets its own.
  token: DEV_TOKEN,
  version: APP_VERSION,
  simMinutes: 3,
  /** The web export, relative to the repository. */
  staticDir: 'dist',
} as const;
