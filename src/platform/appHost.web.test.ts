/*
 * Exercises the browser's `appHost`, which keeps its back handlers in a list of its own and takes
 * the page's visibility for the background. The list is shared by the whole module, so each test
 * removes what it added.
 */
import { appHost } from './appHost.web';

describe('the back press of a browser', () => {
  it('asks the handler added last first, until one takes it, and answers whether one did', () => {
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    const stopGuard = appHost.onHardwareBack(handler('guard', true));
    const stopDeclining = appHost.onHardwareBack(handler('declining', false));
    expect(appHost.pressBack()).toBe(true);
    // The declining handler was added last and is asked first; its false passes the press on to
    // the guard.
    expect(asked).toEqual(['declining', 'guard']);

    stopGuard();
    // Removing twice, as an effect's clean-up may, removes no other handler.
    stopGuard();
    expect(appHost.pressBack()).toBe(false);
    // A second removal finds index -1, and splicing at -1 would drop the last entry, here the
    // declining handler. Its third entry shows it is still registered.
    expect(asked).toEqual(['declining', 'guard', 'declining']);
    stopDeclining();
    expect(appHost.pressBack()).toBe(false);
  });

  it('keeps the same handler added twice until both are removed', () => {
    const handler = jest.fn(() => true);
    const stopFirst = appHost.onHardwareBack(handler);
    const stopSecond = appHost.onHardwareBack(handler);
    // Each registration is an entry of its own, so this removes one of the two although the
    // function is the same.
    stopFirst();
    expect(appHost.pressBack()).toBe(true);
    stopSecond();
    expect(appHost.pressBack()).toBe(false);
  });
});

describe('the background of a browser', () => {
  let visibility: DocumentVisibilityState = 'visible';
  const showPage = (next: DocumentVisibilityState) => {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  beforeAll(() => {
    // The getter shadows the document's own one; it must be configurable for the clean-up to
    // delete it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  afterAll(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('is the page hidden, each time, until the handler is removed', () => {
    const handler = jest.fn();
    const stop = appHost.onBackground(handler);
    showPage('visible');
    expect(handler).not.toHaveBeenCalled();
    showPage('hidden');
    showPage('visible');
    showPage('hidden');
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    showPage('hidden');
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
