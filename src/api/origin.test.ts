import { isOnOrigin, originOf } from './origin';

describe('originOf', () => {
  test.each<[string, string | null]>([
    ['http://localhost:8080/resultMix/byDate', 'http://localhost:8080'],
    ['HTTPS://Results.Example.com/a?b#c', 'https://results.example.com'],
    ['https://results.example.com:443/x', 'https://results.example.com'],
    ['http://results.example.com:80', 'http://results.example.com'],
    ['http://results.example.com:08080/', 'http://results.example.com:8080'],
    // A user name before "@" hides the real host.
    ['http://localhost:8080@evil.example/resultMix', 'http://evil.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['/resultMix/byDate', null],
    ['', null],
    ['http:///nohost', null],
  ])('%s has the origin %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('isOnOrigin', () => {
  test.each<[string, string, boolean]>([
    ['http://localhost:8080/resultMix/byDate', 'http://localhost:8080', true],
    ['http://localhost:8080/x', 'http://localhost:8080/', true],
    ['http://localhost:8081/x', 'http://localhost:8080', false],
    ['https://localhost:8080/x', 'http://localhost:8080', false],
    ['http://localhost.evil.example:8080/x', 'http://localhost:8080', false],
    ['http://127.0.0.1:8080/x', 'http://localhost:8080', false],
    ['not an address', 'not an address', false],
  ])('%s on %s: %p', (address, origin, expected) => {
    expect(isOnOrigin(address, origin)).toBe(expected);
  });
});
