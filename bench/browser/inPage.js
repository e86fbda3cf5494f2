// Instruments a page for the browser benchmark. Its text is added as an init script, so it runs
// before the page's own scripts; it is plain JavaScript because the page runs it as written.
// Times are performance.now(), that is milliseconds since the navigation started.
globalThis.installBenchProbe = function installBenchProbe(settings) {
  const now = () => performance.now();
  const probe = {
    /** The texts of the element given by settings.first, as they changed (see below). */
    firstSeen: null,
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

  // Frames as the browser presents them, from the Element Timing API: an element with an
  // `elementtiming` attribute is reported once, when the frame that first paints it is presented.
  // react-native-web drops the prop, so the attribute is set on the DOM node as it is inserted,
  // before its first frame. `timed` holds { id, renderTime } by identifier.
  probe.timed = [];
  const timedWaiters = new Map();
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const renderTime = entry.renderTime || entry.loadTime || entry.startTime;
        probe.timed.push({ id: entry.identifier, renderTime });
        const waiter = timedWaiters.get(entry.identifier);
        if (waiter) {
          timedWaiters.delete(entry.identifier);
          waiter(renderTime);
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing: the frames are timed after they are drawn (afterPaint).
  }
  let markers = 0;
  /**
   * A fresh element outside the app's tree, added with a DOM change: Element Timing reports it in
   * the frame that presents that change. Resolves with { presentedMs, drawnMs }: that frame's
   * presentation (null when the browser reports none within a second) and the end of the frame
   * as drawn (a task posted from the next animation frame).
   */
  function presentedWith() {
    const id = `bench-marker-${++markers}`;
    const marker = document.createElement('div');
    marker.setAttribute('elementtiming', id);
    marker.setAttribute('aria-hidden', 'true');
    marker.textContent = '.';
    marker.style.cssText = 'position:fixed;right:0;bottom:0;font-size:4px;line-height:4px;pointer-events:none;';
    document.body.appendChild(marker);
    return new Promise((resolve) => {
      afterPaint((drawnMs) => {
        let timer;
        const finish = (presentedMs) => {
          clearTimeout(timer);
          timedWaiters.delete(id);
          marker.remove();
          resolve({ presentedMs, drawnMs });
        };
        const seen = probe.timed.find((entry) => entry.id === id);
        if (seen) return finish(seen.renderTime);
        timer = setTimeout(() => finish(null), 1000);
        timedWaiters.set(id, finish);
      });
    });
  }

  // The watched element's first matching text. The element is marked as it is inserted; its
  // texts are logged with their times, so that a first paint showing another text ("----") is
  // told apart (see firstPresented in firstText.ts). Once it matches, a marker times the frame
  // presenting that change too, for an element first painted with another text.
  if (settings.first) {
    const pattern = new RegExp(settings.first.pattern);
    const selector = `[data-testid="${settings.first.testId}"]`;
    const first = { texts: [], marker: null, matchedMs: null };
    probe.firstSeen = first;
    let nodes = 0;
    let current = null;
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element) return;
      if (element !== current) {
        current = element;
        nodes++;
        element.setAttribute('elementtiming', `bench-first-${nodes}`);
      }
      const text = (element.textContent || '').trim();
      const last = first.texts[first.texts.length - 1];
      if (last && last.node === nodes && last.text === text) return;
      const t = now();
      first.texts.push({ t, text, node: nodes });
      if (pattern.test(text)) {
        observer.disconnect();
        first.matchedMs = t;
        presentedWith().then((frame) => (first.marker = frame));
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }

  // The first text matching settings.note.pattern that the element settings.note.testId shows,
  // as { t, text }: a note that may be on screen only briefly (the kept numbers' band line).
  probe.noted = null;
  if (settings.note) {
    const pattern = new RegExp(settings.note.pattern);
    const observer = new MutationObserver(() => {
      const text = textOf(settings.note.testId);
      if (text === null || !pattern.test(text)) return;
      observer.disconnect();
      probe.noted = { t: now(), text };
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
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
      presentedWith().then(({ presentedMs, drawnMs }) =>
        settle({ domMs, paintMs: presentedMs === null ? drawnMs : presentedMs, presented: presentedMs !== null }),
      );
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

  /**
   * Keeps the scroller holding the first element whose test ID starts with `rowPrefix` at its
   * end, after each DOM change, until an element with the test ID `until` is there.
   */
  probe.scrollToEndUntil = (rowPrefix, until) => {
    const scrollerOf = (element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
      }
      return null;
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${until}"]`)) return observer.disconnect();
      const row = document.querySelector(`[data-testid^="${rowPrefix}"]`);
      const scroller = row && scrollerOf(row);
      if (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop = scroller.scrollHeight;
      }
    });
    observer.observe(document, { subtree: true, childList: true });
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
