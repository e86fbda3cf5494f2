// The origin (scheme, host and port) of an address, read by hand: React Native's URL class
// does not implement the parts needed here on every platform.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** "scheme://host[:port]" in lower case with a default port left out, or null for no address. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Whatever stands before the last "@" is a user name, not the host ("http://a@b" is b).
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2] === undefined || hostPort[2] === '' ? '' : String(Number(hostPort[2]));
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}//${hostPort[1]}${shownPort}`;
}

/** Whether an address lies on the given origin; an address that cannot be read does not. */
export function isOnOrigin(address: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== null && originOf(address) === own;
}
