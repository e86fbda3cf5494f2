// A release build bakes its EXPO_PUBLIC_* settings into the bundle, and src/config.ts falls back
// to the development server for any that is missing. Every build of an EAS profile other than
// `development` is a release build and checks them all before it starts: one left at a
// development or example value would ship an app that loads nothing, silently.
import { DEV_TOKEN } from '../../contract/dev';
import { LIVE_DRAW_CODES, liveDrawSetting } from '../../contract/liveDraw';
import { hasBlanksAround, settingValue } from '../../contract/settings';

type Env = Readonly<Record<string, string | undefined>>;

type Rule = {
  name: string;
  /** May be left unset: the app derives it from another setting that is checked itself, or does without it. */
  derived?: boolean;
  kind: 'https' | 'feed' | 'token' | 'email' | 'sender' | 'file';
  /** Checked only in a build for this platform. */
  platform?: 'android';
};

const RULES: readonly Rule[] = [
  { name: 'EXPO_PUBLIC_SERVER_BASE_URL', kind: 'https' },
  { name: 'EXPO_PUBLIC_LIVE_FEED_URL', kind: 'feed', derived: true },
  { name: 'EXPO_PUBLIC_IMAGE_BASE_URL', kind: 'https', derived: true },
  { name: 'EXPO_PUBLIC_API_TOKEN', kind: 'token' },
  { name: 'EXPO_PUBLIC_STORE_LISTING_URL_IOS', kind: 'https' },
  { name: 'EXPO_PUBLIC_STORE_LISTING_URL_ANDROID', kind: 'https' },
  { name: 'EXPO_PUBLIC_CONTACT_EMAIL', kind: 'email' },
  { name: 'EXPO_PUBLIC_MAIL_PAGE_URL', kind: 'https' },
  { name: 'EXPO_PUBLIC_PUSH_SENDER_ID', kind: 'sender' },
  ...LIVE_DRAW_CODES.map((code): Rule => ({ name: liveDrawSetting(code), kind: 'https' })),
  // Shared results carry no address without it; the browser build uses its own.
  { name: 'EXPO_PUBLIC_WEB_URL', kind: 'https', derived: true },
  // Android's push service: without it no device token ever comes, and no notice reaches the phone.
  { name: 'GOOGLE_SERVICES_JSON', kind: 'file', platform: 'android' },
];

/** The build profile EAS builds with; none (a local start, the tests, their exports) is development. */
export function isReleaseBuild(env: Env): boolean {
  const profile = settingValue(env.EAS_BUILD_PROFILE);
  return profile !== undefined && profile !== 'development';
}

function isDevelopmentIpv4(a: number, b: number, c: number): boolean {
  return (
    a === 0 ||
    a === 127 ||
    a === 10 ||
    (a === 100 && b >= 64 && b <= 127) || // carrier-grade NAT, shared address space
    (a === 192 && b === 168) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 169 && b === 254) ||
    // the documentation ranges
    (a === 192 && b === 0 && c === 2) ||
    (a === 198 && b === 51 && c === 100) ||
    (a === 203 && b === 0 && c === 113)
  );
}

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail counts as two), or undefined. */
function ipv6Groups(address: string): number[] | undefined {
  const dotted = /^(.*:)(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(address);
  let text = address;
  if (dotted) {
    const bytes = dotted.slice(2).map(Number);
    if (bytes.some((byte) => byte > 255)) return undefined;
    text = `${dotted[1]}${((bytes[0] << 8) | bytes[1]).toString(16)}:${((bytes[2] << 8) | bytes[3]).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const parse = (part: string) => (part === '' ? [] : part.split(':'));
  const [head, tail] = [parse(halves[0]), halves.length === 2 ? parse(halves[1]) : []];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return undefined;
  return groups.map((group) => parseInt(group, 16));
}

function isDevelopmentIpv6(groups: readonly number[]): boolean {
  const [first] = groups;
  const zeroUpTo = (end: number) => groups.slice(0, end).every((group) => group === 0);
  // An IPv4 address in IPv6 form (::ffff:a.b.c.d, which the URL parser writes as ::ffff:a00:1)
  // reaches that IPv4 host.
  if (zeroUpTo(5) && groups[5] === 0xffff) {
    return isDevelopmentIpv4(groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8);
  }
  return (
    zeroUpTo(7) || // :: and ::1
    (first & 0xfe00) === 0xfc00 || // unique-local, fc00::/7
    (first & 0xffc0) === 0xfe80 || // link-local, fe80::/10
    (first === 0x2001 && groups[1] === 0x0db8) // documentation, 2001:db8::/32
  );
}

/** Hosts that only a developer's machine, an emulator, a local network or an example can reach. */
export function isDevelopmentHost(host: string): boolean {
  // A name may end in the root's dot ("localhost."), and an IPv6 address comes in brackets.
  const name = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (/\.(example|test|invalid|local)$/.test(name) || /(^|\.)example\.(com|net|org)$/.test(name)) return true;
  if (name.includes(':')) {
    const groups = ipv6Groups(name);
    return groups !== undefined && isDevelopmentIpv6(groups);
  }
  const ip = /^(\d+)\.(\d+)\.(\d+)\.\d+$/.exec(name);
  return ip !== null && isDevelopmentIpv4(Number(ip[1]), Number(ip[2]), Number(ip[3]));
}

function urlProblem(value: string, schemes: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (!schemes.includes(url.protocol)) return `must start with ${schemes.map((s) => `${s}//`).join(' or ')}`;
  if (isDevelopmentHost(url.hostname)) return `points at ${url.hostname}, a development or example host`;
  return undefined;
}

function problemOf(rule: Rule, value: string): string | undefined {
  switch (rule.kind) {
    case 'https':
      return urlProblem(value, ['https:']);
    case 'feed':
      return urlProblem(value, ['https:', 'wss:']);
    case 'token':
      if (!/^[A-Za-z0-9]{30}$/.test(value)) return 'must be the 30 letters and digits of the access key';
      return value === DEV_TOKEN ? "is the development server's token" : undefined;
    case 'email': {
      const domain = /^[^@\s]+@([^@\s]+\.[^@\s]+)$/.exec(value)?.[1];
      if (domain === undefined) return 'is not a mail address';
      return isDevelopmentHost(domain) ? `is at ${domain}, an example domain` : undefined;
    }
    case 'sender':
      return /^[1-9]\d{11}$/.test(value) ? undefined : "must be the push project's sender number, twelve digits";
    case 'file':
      return undefined;
  }
}

/**
 * One line for each setting a release build cannot ship with; empty when all are sound. A rule
 * of one platform counts only when the build names it (EAS sets EAS_BUILD_PLATFORM); the
 * Android push file is checked again where the Android project is made (app.config.ts).
 */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const rule of RULES) {
    if (rule.platform !== undefined && settingValue(env.EAS_BUILD_PLATFORM) !== rule.platform) continue;
    const raw = env[rule.name];
    // The token is an access key: its value is never repeated in a message.
    const shown = (text: string) => (rule.kind === 'token' ? '' : ` (${text})`);
    if (hasBlanksAround(raw)) {
      // Quoted, so that the blanks show.
      problems.push(`${rule.name} has blanks around it${shown(JSON.stringify(raw))}`);
      continue;
    }
    const value = settingValue(raw);
    if (value === undefined) {
      if (!rule.derived) problems.push(`${rule.name} is not set`);
      continue;
    }
    const problem = problemOf(rule, value);
    if (problem !== undefined) problems.push(`${rule.name} ${problem}${shown(value)}`);
  }
  return problems;
}

/** Throws, naming every unsound setting, when the build is a release build. */
export function assertReleaseSettings(env: Env): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  const profile = settingValue(env.EAS_BUILD_PROFILE);
  throw new Error(
    `This release build (profile "${profile}") would ship development settings:\n` +
      `${problems.map((p) => `  - ${p}`).join('\n')}\n` +
      `Set them in the EAS environment of the profile "${profile}" (see the README, "Phone builds").`,
  );
}
