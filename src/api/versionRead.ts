// The app version published for a phone's platform (getVersion), asked once per start.
import { requestOptions, type ServerRead } from './readPolicy';
import { ResultsApi } from './ResultsApi';
import type { VersionAnswer } from './versionAnswer';

export const versionRead: ServerRead<[os: 'android' | 'ios'], VersionAnswer> = {
  timeoutMs: undefined,
  retry: 'none',
  failure: 'No update is offered this time; the next start asks again.',
  send: (os, signal) => ResultsApi.getVersion(os, requestOptions(versionRead, signal)),
};
