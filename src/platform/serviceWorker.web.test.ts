/*
 * Tests the web shell's registration against hand-made pages instead of a browser: how the
 * worker's address is built, when it is registered, and how a newer build is noticed and offered.
 * The fake pages keep the callbacks that registerIn hands them, so a test itself fires the load,
 * the return to the page, a worker's message or a change of worker state. Promise chains have to
 * run out between those events, which is why the later tests wait after each one.
 */
import { bundlesOfPage, registerIn, shellWorkerUrl, type ShellPage } from './serviceWorker.web';

const ORIGIN = 'http://localhost:8080';

// A source must pass two checks after it is resolved against the origin.
// '/_expo/static/js/web/entry-aa.js' passes both, the same folder on another host fails on origin,
// and '/analytics.js' fails on its path. URLSearchParams writes each slash as %2F.
describe('shellWorkerUrl', () => {
  it.each([
    [
      'one bundle',
      ['http://localhost:8080/_expo/static/js/web/index-3b41.js'],
      '/sw.js?script=%2F_expo%2Fstatic%2Fjs%2Fweb%2Findex-3b41.js',
    ],
    [
      'two bundles, and scripts that are not bundles',
      [
        '/_expo/static/js/web/entry-aa.js',
        'https://cdn.elsewhere.test/_expo/static/js/web/index-zz.js',
        'http://localhost:8080/analytics.js',
        '/_expo/static/js/web/common-bb.js',
      ],
      '/sw.js?script=%2F_expo%2Fstatic%2Fjs%2Fweb%2Fentry-aa.js&script=%2F_expo%2Fstatic%2Fjs%2Fweb%2Fcommon-bb.js',
    ],
    // A development server's bundle has no content hash to tell builds apart.
    ['a development bundle', ['http://localhost:8081/index.bundle?platform=web&dev=true'], null],
    ['no scripts', [], null],
  ])('%s', (_case, scripts, expected) => {
    expect(shellWorkerUrl(scripts, ORIGIN)).toBe(expected);
  });
});

describe('registerIn', () => {
  function page(overrides: Partial<ShellPage> = {}) {
    const register = jest.fn((_url: string, _options: { scope: string }) => Promise.resolve({}));
    let loaded: (() => void) | undefined;
    const shell: ShellPage = {
      secure: true,
      origin: ORIGIN,
      scriptUrls: [`${ORIGIN}/_expo/static/js/web/index-3b41.js`],
      worker: { register },
      afterLoad: (callback) => (loaded = callback),
      ...overrides,
    };
    // When registerIn returns early it never reaches afterLoad, so there is no callback to run;
    // the optional call lets the "does nothing" cases still call load().
    return { shell, register, load: () => loaded?.() };
  }

  it('registers the build’s worker for the whole site once the page has loaded', () => {
    const { shell, register, load } = page();
    registerIn(shell);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('/sw.js?script=%2F_expo%2Fstatic%2Fjs%2Fweb%2Findex-3b41.js', { scope: '/' });
  });

  it.each([
    ['the page is not secure', { secure: false }],
    ['the browser has no service workers', { worker: undefined }],
    ['the page runs no bundle of the app', { scriptUrls: [] }],
  ])('does nothing when %s', (_case, overrides) => {
    const { shell, register, load } = page(overrides);
    registerIn(shell);
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('tells a newer build’s worker which build it runs, and answers nothing else', () => {
    let onMessage: ((message: unknown, reply: (answer: unknown) => void) => void) | undefined;
    const { shell } = page({
      scriptUrls: [`${ORIGIN}/_expo/static/js/web/index-3b41.js`, `${ORIGIN}/analytics.js`],
      // The message callback is handed over during registerIn itself, before the page has loaded,
      // so this test never calls load().
      onWorkerMessage: (callback) => (onMessage = callback),
    });
    registerIn(shell);
    const reply = jest.fn();
    onMessage?.({ type: 'which-build' }, reply);
    onMessage?.({ type: 'something-else' }, reply);
    // A message can be any value; null must be passed over without throwing.
    onMessage?.(null, reply);
    // Exactly one reply, holding paths without the origin and without the analytics script.
    expect(reply.mock.calls).toEqual([[{ scripts: ['/_expo/static/js/web/index-3b41.js'] }]]);
  });

  it('stays quiet when the browser refuses the worker', async () => {
    const { shell, register, load } = page();
    register.mockRejectedValueOnce(new Error('SecurityError'));
    registerIn(shell);
    load();
    // Jest fails the test by itself if the refusal goes unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('a newer build', () => {
  const OWN = '/_expo/static/js/web/index-3b41.js';
  const NEWER = '/_expo/static/js/web/index-9c07.js';
  // The manifest link also carries an address, so a page read too loosely would yield more than
  // its script.
  const pageNaming = (script: string) =>
    `<!DOCTYPE html><html><head><link rel="manifest" href="/manifest.webmanifest" /></head>` +
    `<body><div id="root"></div><script src="${script}" defer></script></body></html>`;

  /** A worker that reaches the given states in turn, one per statechange. */
  function installing(states: string[]) {
    const listeners: (() => void)[] = [];
    const worker = {
      state: 'installing',
      addEventListener: (_type: 'statechange', listener: () => void) => listeners.push(listener),
    };
    // Each call moves the worker one state on and then tells its listeners; once the list is used
    // up, the last state stays.
    const step = () => {
      worker.state = states.shift() ?? worker.state;
      listeners.forEach((listener) => listener());
    };
    return { registration: { installing: worker }, step };
  }

  // Each fetch takes the next page from `deployed`; after the last one it gets an empty text,
  // which names no bundle. Only an address containing '9c07' is answered with the new worker, and
  // the running build's own registration is an empty object.
  function page(deployed: string[], newWorker = installing(['installed', 'activating', 'activated'])) {
    const register = jest.fn((url: string) => Promise.resolve(url.includes('9c07') ? newWorker.registration : {}));
    let returned: () => void = () => {};
    const fetchPage = jest.fn(() => Promise.resolve(deployed.shift() ?? ''));
    const shell: ShellPage = {
      secure: true,
      origin: ORIGIN,
      scriptUrls: [`${ORIGIN}${OWN}`],
      worker: { register },
      afterLoad: (callback) => callback(),
      fetchPage,
      onReturn: (callback) => (returned = callback),
    };
    return { shell, register, fetchPage, back: () => returned(), step: newWorker.step };
  }

  // A zero timer runs only after the queued microtasks, so the whole chain of registering,
  // fetching the page and registering the newer worker is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the bundles a page names', () => {
    expect(bundlesOfPage(pageNaming(NEWER))).toEqual([NEWER]);
    expect(bundlesOfPage('<html><body>offline</body></html>')).toEqual([]);
  });

  it('is offered once its worker has stored the shell and taken over, and once only', async () => {
    const { shell, register, step, back } = page([pageNaming(NEWER), pageNaming(NEWER)]);
    const onNewShell = jest.fn();
    registerIn(shell, onNewShell);
    await settle();
    expect(register).toHaveBeenLastCalledWith(shellWorkerUrl([NEWER], ORIGIN), { scope: '/' });
    // 'installed' and 'activating' leave the wait open; only the third step, 'activated', ends it.
    step();
    step();
    expect(onNewShell).not.toHaveBeenCalled();
    step();
    await settle();
    expect(onNewShell).toHaveBeenCalledTimes(1);

    back();
    await settle();
    // The two calls are the running build's and the newer one's. The return finds the address
    // already offered and stops before registering again.
    expect(register).toHaveBeenCalledTimes(2);
    expect(onNewShell).toHaveBeenCalledTimes(1);
  });

  // A page of the running build gives the address already registered, and an empty text gives no
  // address at all; both end the look before a second registration.
  it.each([
    ['the deployed page is the running build', [pageNaming(OWN)]],
    ['the page could not be read', ['']],
  ])('is not offered when %s', async (_case, deployed) => {
    const { shell, register } = page(deployed);
    const onNewShell = jest.fn();
    registerIn(shell, onNewShell);
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(onNewShell).not.toHaveBeenCalled();
  });

  it('is not offered when its worker fails to store the shell, and is tried again at the next return', async () => {
    const failing = installing(['redundant']);
    const { shell, register, back } = page([pageNaming(NEWER), pageNaming(NEWER)], failing);
    const onNewShell = jest.fn();
    registerIn(shell, onNewShell);
    await settle();
    // 'redundant' ends the wait without an offer, and the address is not remembered as the newest,
    // so the next return may try it again.
    failing.step();
    await settle();
    expect(onNewShell).not.toHaveBeenCalled();

    // A fresh worker is needed here: the failed one stays 'redundant', and its state is checked as
    // soon as the wait begins, so a retry with it would fail at once.
    const storing = installing(['activated']);
    register.mockImplementation((url: string) => Promise.resolve(url.includes('9c07') ? storing.registration : {}));
    back();
    await settle();
    // One call for the running build, one for the failed try and one for the retry.
    expect(register).toHaveBeenCalledTimes(3);
    storing.step();
    await settle();
    expect(onNewShell).toHaveBeenCalledTimes(1);
  });

  it('is looked for again when the player comes back to a page left open', async () => {
    const { shell, step, back, fetchPage } = page([pageNaming(OWN), pageNaming(NEWER)]);
    const onNewShell = jest.fn();
    registerIn(shell, onNewShell);
    await settle();
    expect(onNewShell).not.toHaveBeenCalled();
    back();
    await settle();
    step();
    step();
    step();
    await settle();
    // One look follows the first registration and finds the running build; the second comes from
    // the return and finds the newer one.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(onNewShell).toHaveBeenCalledTimes(1);
  });
});
