import { registerIn, shellWorkerUrl, type ShellPage } from './serviceWorker.web';

const ORIGIN = 'http://localhost:8080';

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
