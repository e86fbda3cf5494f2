// Instruments a page for the browser benchmark. Its text is added as an init script, so it runs
// before the page's own scripts; it is plain JavaScript because the page runs it as written.
// Times are performance.now(), that is milliseconds since the navigation started.
globalThis.installBenchProbe = function installBenchProbe(settings) {
  const now = () => performance.now();
  const probe = {
    /** { domMs, paintMs } of the first text matching settings.first. */
    first: null,
    /** { t, seq } of feed packets carrying a benchmark sequence number, latest last. */
    feed: [],
    feedPackets: 0,
  };
  window.__bench = probe;

  /** Calls back once the frame showing the DOM as it is now has been drawn. */
  function afterPaint(callback) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(now());
      channel.port2.postMessage(null);
    });
  }

  const byTestId = (testId) => document.querySelector(`[data-testid="${testId}"]`);
  const textOf = (testId) => {
    const element = byTestId(testId);
    return element ? (element.textContent || '').trim() : null;
  };

  // The page's clock, moved to the benchmark's day; timers and performance.now() stay real.
  if (settings.shiftMs) {
    const RealDate = Date;
    const shift = settings.shiftMs;
    const ShiftedDate = function Date(...args) {
      if (!new.target) return new RealDate(RealDate.now() + shift).toString();
      return Reflect.construct(RealDate, args.length === 0 ? [RealDate.now() + shift] : args, new.target);
    };
    ShiftedDate.prototype = RealDate.prototype;
    ShiftedDate.now = () => RealDate.now() + shift;
    ShiftedDate.parse = RealDate.parse;
    ShiftedDate.UTC = RealDate.UTC;
    window.Date = ShiftedDate;
  }

  // Feed packets are noted before the page's own handlers run: the listeners added here are
  // added before the page sets its handler, so they are called first.
  function noteFeed(text) {
    if (typeof text !== 'string' || text.indexOf('42[') === -1) return;
    probe.feedPackets++;
    if (text.indexOf('benchSeq') === -1) return;
    const t = now();
    for (const match of text.matchAll(/"benchSeq":(\d+)/g)) probe.feed.push({ t, seq: Number(match[1]) });
    if (probe.feed.length > 512) probe.feed.splice(0, 256);
  }
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1] || '').indexOf('/socket.io/') !== -1) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && (this.responseType === '' || this.responseType === 'text')) {
          noteFeed(this.responseText);
        }
      });
    }
    return open.apply(this, args);
  };
  const RealWebSocket = window.WebSocket;
  window.WebSocket = class extends RealWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => noteFeed(event.data));
    }
  };

  // The first time the watched element shows a matching text, polled once a frame.
  if (settings.first) {
    const pattern = new RegExp(settings.first.pattern);
    const poll = () => {
      const text = textOf(settings.first.testId);
      if (text !== null && pattern.test(text)) {
        const domMs = now();
        afterPaint((paintMs) => (probe.first = { domMs, paintMs }));
      } else {
        requestAnimationFrame(poll);
      }
    };
    requestAnimationFrame(poll);
  }

  // Long tasks as the browser reports them, from the first script on: no script of ours runs
  // per frame, so what is counted is the page's own work.
  probe.longTasks = [];
  const noteLongTasks = (entries) => {
    for (const entry of entries) {
      probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  };
  let longTaskObserver = null;
  try {
    longTaskObserver = new PerformanceObserver((list) => noteLongTasks(list.getEntries()));
    longTaskObserver.observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without the Long Tasks API reports none.
  }
  /**
   * The long tasks so far, including one that has just ended: its entry may not have been
   * handed to the observer yet, and a page that looks quiet would then be taken as settled.
   */
  probe.takeLongTasks = () => {
    if (longTaskObserver) noteLongTasks(longTaskObserver.takeRecords());
    return probe.longTasks;
  };

  /** Times of DOM changes from now on, until the page is closed. */
  probe.noteChanges = () => {
    const changes = [];
    probe.changes = changes;
    new MutationObserver(() => changes.push(now())).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  };
  probe.now = now;

  /**
   * Stops, as it starts, every animation and transition that ends (the highlights); endless
   * ones (the LIVE badge's pulse) go on. Event-driven: nothing runs while nothing starts.
   */
  probe.stopEndingAnimations = () => {
    const stop = (event) => {
      if (!(event.target instanceof Element)) return;
      for (const animation of event.target.getAnimations()) {
        if (animation.effect && animation.effect.getTiming().iterations !== Infinity) animation.cancel();
      }
    };
    document.addEventListener('animationstart', stop, true);
    document.addEventListener('transitionstart', stop, true);
    for (const animation of document.getAnimations()) {
      if (animation.effect && animation.effect.getTiming().iterations !== Infinity) animation.cancel();
    }
  };

  /**
   * Resolves with { domMs, paintMs } once `match(element)` holds: DOM changes are watched from
   * now on, so the time is that of the change, not of the next poll.
   */
  function watch(match) {
    let settle;
    const done = new Promise((resolve) => (settle = resolve));
    const check = () => {
      if (!match()) return false;
      const domMs = now();
      observer.disconnect();
      afterPaint((paintMs) => settle({ domMs, paintMs }));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    check();
    return done;
  }
  probe.watchText = (testId, expected) => {
    probe.watching = watch(() => textOf(testId) === expected);
  };
  probe.watchPresent = (testIds) => {
    const selector = testIds.map((testId) => `[data-testid="${testId}"]`).join(', ');
    probe.watching = watch(() => document.querySelector(selector) !== null);
  };

  /** Notes when a press on the element with this test ID is released (a tap ends). */
  probe.notePress = (testId) => {
    probe.pressMs = null;
    const onPress = (event) => {
      if (event.target instanceof Element && event.target.closest(`[data-testid="${testId}"]`)) {
        probe.pressMs = now();
        document.removeEventListener('pointerup', onPress, true);
      }
    };
    document.addEventListener('pointerup', onPress, true);
  };

  /** The text of every cell, by test ID. */
  probe.cells = () => {
    const cells = {};
    for (const element of document.querySelectorAll('[data-testid^="cell-"]')) {
      cells[element.getAttribute('data-testid')] = (element.textContent || '').trim();
    }
    return cells;
  };
};
