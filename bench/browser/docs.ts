// docs/performance.md, written whole by `npm run bench -- --write-docs` and not edited after:
// how the benchmark measures, the run's table, and where each figure stands against its target.
import { TARGETS, kB, ms, type BenchResults } from './report';

/**
 * Rounded for print only: the verdicts compare the unrounded ratio, so against a target of 2 a
 * ratio of 2.004 prints as 2.00× and is still not met.
 */
const times = (value: number) => `${value.toFixed(2)}×`;
/**
 * Both words are fragments that the callers put after a colon. Every verdict passed in comes from
 * a `<=`, so a figure equal to its target is met, and a NaN, for which each comparison is false,
 * reads as not met.
 */
const ok = (met: boolean) => (met ? 'met' : '**not met**');

/**
 * Fixed text: no figure of the run enters it. Ports, counts, limits and variable names are typed
 * here by hand, so a change to the benchmark has to be repeated in this string. Backticks are
 * escaped because the whole is a template literal. It ends in a line break, which together with
 * the join in performanceDoc leaves the blank line before the next heading.
 */
const INTRO = `# Performance

\`npm run bench\` runs two benchmarks, neither of them part of \`npm test\`:

- the micro-benchmarks of the rules on the hot paths (\`bench/micro.ts\`): change detection of a
  whole-day update, the feed merge, the clipboard text and a long history answer, in Node;
- the browser benchmark (\`bench/browser/\`): the web export in the system Chromium against the
  development server, at normal speed and with the CPU slowed four times
  (\`Emulation.setCPUThrottlingRate\` through a DevTools session) as a stand-in for a mid-range
  phone. It prints one table; every figure stands beside a reference measured in the same run,
  interleaved with it.

This file is written by \`npm run bench -- --write-docs\` (\`bench/browser/docs.ts\`) and is not
edited by hand.

\`\`\`sh
npm run bench                      # both
npm run bench -- --browser         # only the browser benchmark
npm run bench -- --write-docs      # also writes this file
BENCH_SKIP_EXPORT=1 npm run bench  # reuses the last web export of this port's folder
BENCH_QUICK=1 npm run bench        # one run of each and fewer messages, to try the benchmark itself
\`\`\`

Chromium is found as for the browser tests (\`CHROMIUM_PATH\`, else \`chromium\` on \`PATH\`). The
server listens on port 18947 (\`BENCH_PORT\`), or on the next free port when that one is taken.
Each run keeps its two web exports in \`BENCH_OUT_DIR\`, by default \`dist-bench/port-<port>/\`. The
counts can be set one by one: \`BENCH_STARTUP_RUNS\`, \`BENCH_REPEAT_RUNS\`, \`BENCH_FRAME_RUNS\`, \`BENCH_FRAME_WINDOW_MS\`,
\`BENCH_FEED_PAGES\`, \`BENCH_FEED_MESSAGES\` (per page), \`BENCH_HISTORY_RUNS\`, \`BENCH_HEAP_RUNS\`,
\`BENCH_HEAP_WARMUP\`, \`BENCH_HEAP_MESSAGES\`, \`BENCH_LOAD_MESSAGES\`. Every step has a time limit
and the whole run gives up after 60 minutes; a step that fails is listed under the table and the
command exits with 1.

## How each figure is measured

Every page is a fresh 390 × 844 context in Kuala Lumpur's zone whose clock (\`Date\` only; timers
and \`performance.now()\` stay real) is put on the evening of 27 January 2021, a draw day of the
server's archive. Times are from the navigation's start.

**Presented** is the frame the browser presents a change in, from the Element Timing API. An
element with an \`elementtiming\` attribute is reported once, with the presentation time of the
frame that first paints it. react-native-web drops an \`elementtiming\` prop, so the page's probe
(\`bench/browser/inPage.js\`, an init script) sets the attribute on the DOM node from a
MutationObserver as the node is inserted, before its first frame. Element Timing reports only an
element's first paint: the probe logs the node's texts with their times, and where the first
paint showed another text (\`----\` before the day's answer) it is not taken. For that case, and
for later changes (a live message, a history row), the probe adds with the change a small marker
element outside the app's tree, whose own first paint is the frame that presents the change.

Each row names its reference. Where a row has runs, the figure and its reference are taken in
pairs, one right after the other, so that both meet the machine's load alike; a figure shows the
median of its runs and, in brackets, the lowest and highest; a ratio is the median of the pairs'
ratios. Main-thread time comes from the browser: the Long Tasks API, the DevTools protocol's task
time (\`Performance.getMetrics\`), and a Chromium trace where frames matter (\`RunTask\` and
\`AnimationFrame\` of the page's main thread). No script of the benchmark runs once a frame.

- **Web JS, gzip**: the scripts \`index.html\` names (the first chunk, what the first screen waits
  for) and all JS files of the export, against a bare Expo + react-native-web app showing one text,
  built with this repository's versions of its packages.
- **First number presented**: the first frame presenting four digits in \`cell-mag-P1\`; each app
  load is followed by a hello-world load timed to the frame presenting its text.
- **First number presented, repeat visit**: in one context, a first visit waits until the day's
  answer is shown, the page has loaded, the service worker is ready and controls the page (it
  has stored the app's files), and the day is kept under \`myapp:keptResults\`; the page is then
  closed and the app opened in a new page of that context, timed as above. On this machine the
  day's answer would come before the app's first render and the kept numbers would never show, so
  the server holds that visit's \`byDate\` answer back 10 s (its development delay fault): the first
  number is the kept one. The visit must open on the kept day with the band's "Saved HH:MM ·
  updating" line shown, and be served by the worker. Each
  is followed by the hello world's second visit, in a context of its own, after a first visit
  that waited for its text and its load.
- **Long tasks in the 3 s after the first number**: Long Tasks API time within those 3 s, in the
  same loads, against the hello world's after its text.
- **Start-up overhead**: first number presented minus the \`byDate\` answer's \`responseEnd\`,
  divided by the hello world's whole start-up in the same pair: what the app spends once its data
  is in. **byDate request sent** stands beside the arrival of the first chunk's scripts (those
  \`index.html\` names; a chunk asked for later, such as the feed's client, is not counted).
- **Whole-day update**: once the start-up's highlights are over, one message changes every drawn
  number of every code; the page is traced over the window. Each run is followed by the same run
  with highlights off (every animation and transition that ends is cancelled as it starts; the
  LIVE badge's pulse goes on), then by an idle hello world.
- **Idle page**: main thread busy over the window on the app at rest, just before its update with
  highlights, against the hello world at rest in the same round.
- **Live message**: pages of messages one after another, each changing one of Magnum's top prizes,
  timed from the server's emit (the benchmark runs the server in its own process and calls its
  feed's \`emit\`; the page's clock is put on the process's through the quickest of seven round
  trips). Each message is timed to its packet in the page (a listener on the transport that runs
  before the app's), to the cell's text in the DOM, and to the frame presenting it. Median and p95
  pool every page's messages; the brackets give the range of the pages' own.
- **History**: More, 4D History, 1234 with permutations. From the release of the Search tap, the
  list is kept scrolled to its end after each DOM change (the permutations' rows come after the
  number's own, more than two screens down) until the first permutation row is in, and timed to
  the frame presenting it; then on until the list settles: no DOM change and no long task for
  0.5 s.
- **JS heap**: after a warm-up of messages and after many more, each time once the cells show the
  last state and garbage has been collected; each run is followed by an idle app page's drift
  over as long, measured alike.
- **Load**: messages at 100 a second over every code and drawn number, at full speed; every cell
  that showed its value verbatim at the start must show the last value sent for it.
`;

/** "Where the figures stand": each target, the figure, and where it is not met, what limits it. */
export function standing(results: BenchResults): string {
  // A part that was not measured is missing here, and its item is then left out instead of failing
  // the whole document. jsGzip and heap are tested as a whole, the others by speed.
  const { startup, repeat, jsGzip, feed, update, history, heap, idle } = results;
  // With nothing measured, the section is still returned, as its heading and an empty line.
  const lines: string[] = ['## Where the figures stand', ''];
  // One call makes one list item on one line, so the pieces joined below carry their own spaces
  // and no line breaks.
  const add = (text: string) => lines.push(`- ${text}`);
  if (jsGzip) {
    // The yardstick is all of the hello world's JS, not just its first chunk. With 600 kB in the
    // app's first chunk and 400 kB in the hello world, r is 1.5.
    const r = jsGzip.app.first / jsGzip.hello.total;
    const met = r <= TARGETS.firstChunkRatio;
    // On a miss the overrun is measured from the allowed size, not from the hello world's own: at
    // a target of 1.2×, 600 kB against 400 kB is 600 − 480 = 120 kB over. If all the app's chunks
    // are 900 kB, 300 kB load later.
    add(
      `**First chunk** ${kB(jsGzip.app.first)}, ${times(r)} the hello world's ${kB(jsGzip.hello.total)} ` +
        `(target ≤ ${TARGETS.firstChunkRatio}×, ${kB(jsGzip.hello.total * TARGETS.firstChunkRatio)}): ${ok(met)}.` +
        (met
          ? ''
          : ` It is ${kB(jsGzip.app.first - jsGzip.hello.total * TARGETS.firstChunkRatio)} over; ` +
            `all chunks together are ${kB(jsGzip.app.total)}, so ${kB(jsGzip.app.total - jsGzip.app.first)} already load later.`),
    );
  }
  // The array's order is the order of the items. `as const` keeps the two literal types, so that
  // `at` can index both the results and the targets.
  for (const at of ['x1', 'x4'] as const) {
    const s = startup[at];
    if (!s) continue;
    const target = TARGETS.firstNumberRatio[at];
    // The ratio is the median of the pairs' ratios, so it need not equal the quotient of the two
    // medians printed beside it. Pairs of 300/100, 400/200 and 900/300 ms have a median ratio of
    // 3, while their medians, 400 and 200 ms, would give 2.
    const met = s.ratio.median <= target;
    const label = at === 'x1' ? '1×' : '4×';
    // The number needs both the scripts and the answer, so the wait is counted from whichever came
    // later: a first number at 900 ms with scripts in at 500 and the answer at 620 leaves 280 ms.
    // It is a difference of medians, not the median of each run's difference.
    const evaluated = s.firstNumber.median - Math.max(s.scriptEnd.median, s.answerEnd.median);
    // When the target is met the last piece is empty and the item ends at its verdict. The reason
    // given on a miss is fixed wording around the run's numbers, so a change in how the app starts
    // may call for new wording too.
    add(
      `**First number at ${label}** ${ms(s.firstNumber.median)}, ${times(s.ratio.median)} the hello world's ` +
        `${ms(s.helloText.median)} (target ≤ ${target}×): ${ok(met)}.` +
        (met
          ? ''
          : ` The first chunk's scripts are in at ${ms(s.scriptEnd.median)} and the byDate answer at ` +
            `${ms(s.answerEnd.median)} (sent at ${ms(s.requestStart.median)}); the ${ms(evaluated)} after ` +
            `the later of the two are script evaluation and the first render, ${times(s.overheadRatio.median)} ` +
            `the hello world's whole start-up: that, not the network, limits it.`),
    );
    // Judged by the median, so a single slow load does not decide it: loads of 0, 0 and 120 ms
    // have a median of 0, and the printed range still shows the 120.
    const longMet = s.longTasks.median <= TARGETS.longTasksAfterFirst;
    add(
      `**Long tasks in the 3 s after the first number at ${label}**: ${ms(s.longTasks.median)} ` +
        `(range ${ms(s.longTasks.min)}–${ms(s.longTasks.max)}; target none): ${ok(longMet)}.`,
    );
  }
  // A loop of its own, so that the repeat visits follow both speeds of the first visit.
  for (const at of ['x1', 'x4'] as const) {
    const r = repeat[at];
    if (!r) continue;
    // One target serves both speeds here, where the first visit has one for each.
    const target = TARGETS.repeatFirstNumberRatio;
    const met = r.ratio.median <= target;
    // The time on a miss is counted from the scripts alone, without the answer's end used above,
    // because the kept number is shown before any answer. A number at 700 ms with scripts in at
    // 450 leaves 250 ms.
    add(
      `**First number of a repeat visit at ${at === 'x1' ? '1×' : '4×'}** ${ms(r.firstNumber.median)}, ` +
        `${times(r.ratio.median)} the hello world's second visit's ${ms(r.helloText.median)} ` +
        `(target ≤ ${target}×): ${ok(met)}.` +
        (met
          ? ''
          : ` The first chunk's scripts are in from the worker's cache at ${ms(r.scriptEnd.median)} and the ` +
            `numbers need no answer, so the ${ms(r.firstNumber.median - r.scriptEnd.median)} after are script ` +
            `evaluation, the kept store's read and the first render.`),
    );
  }
  // Only the slowed page is judged; results at normal speed get no item here.
  const x4 = feed.x4;
  if (x4) {
    const met = x4.total.p95 <= TARGETS.feedP95x4Ms;
    // The steps' p95s do not add up to the total. Emit → packet and emit → cell both start at the
    // emit, so the second contains the first, and each p95 may come from a different message.
    add(
      `**Live message p95 at 4×** ${ms(x4.total.p95)} from the server's emit to the frame presenting the cell ` +
        `(target ≤ ${TARGETS.feedP95x4Ms} ms): ${ok(met)}.` +
        (met
          ? ''
          : ` Its steps' p95s: emit → packet in the page ${ms(x4.arrival.p95)}, emit → cell in the DOM ` +
            `${ms(x4.render.p95)}, DOM → presented ${ms(x4.paint.p95)}; the pages' own p95s range ` +
            `${ms(x4.total.pageP95s.min)}–${ms(x4.total.pageP95s.max)}.`),
    );
  }
  for (const at of ['x1', 'x4'] as const) {
    const u = update[at];
    if (!u) continue;
    const target = TARGETS.updateFrameMs[at];
    // The verdict rests on the run with highlights, which is what a user sees; the run without
    // them is quoted only on a miss, to tell the two costs apart.
    const met = u.highlights.longestFrame.median <= target;
    add(
      `**Whole-day update at ${at === 'x1' ? '1×' : '4×'}**: longest frame ${ms(u.highlights.longestFrame.median)} ` +
        `(target ≤ ${target} ms): ${ok(met)}.` +
        (met
          ? ''
          : ` With highlights off the same update reads ${ms(u.off.longestFrame.median)} ` +
            `(${times(u.ratio.median)} paired), so the render of every changed cell, not the highlights, is what limits it.`),
    );
  }
  for (const at of ['x1', 'x4'] as const) {
    const i = idle[at];
    if (!i) continue;
    // Busy time is a fraction, multiplied by 100 for print: 0.0042 reads as 0.4 %. The "1 %" is
    // typed text, so it has to be changed together with TARGETS.idleBusy.
    add(
      `**Idle page at ${at === 'x1' ? '1×' : '4×'}**: ${(i.app.median * 100).toFixed(1)} % busy against the hello ` +
        `world's ${(i.hello.median * 100).toFixed(1)} % (target ≤ 1 %): ${ok(i.app.median <= TARGETS.idleBusy)}.`,
    );
  }
  for (const at of ['x1', 'x4'] as const) {
    const h = history[at];
    if (!h) continue;
    const target = TARGETS.historyPaintedMs[at];
    // Only the first permutation row is held to the target; the settling time is given for
    // information.
    add(
      `**History at ${at === 'x1' ? '1×' : '4×'}**: first permutation row presented ${ms(h.painted.median)} after Search ` +
        `(target ≤ ${target} ms): ${ok(h.painted.median <= target)}; the list settles at ${ms(h.settled.median)}.`,
    );
  }
  if (heap) {
    // The idle page's drift is printed for comparison but not subtracted here: growth of 1.1 MB
    // stays 1.1 MB in this test, even beside an idle drift of 0.4 MB.
    const met = heap.growth.median <= TARGETS.heapGrowthBytes;
    // Megabytes are decimal, so 812,000 bytes read as 0.81 MB. The fixed 'en' locale writes 12000
    // as 12,000 whatever the machine's language.
    add(
      `**JS heap** +${(heap.growth.median / 1e6).toFixed(2)} MB over ${heap.messages.toLocaleString('en')} messages ` +
        `against an idle page's ${(heap.idle.median / 1e6).toFixed(2)} MB over as long (target ≤ 1 MB): ${ok(met)}.`,
    );
  }
  return lines.join('\n');
}

/** The whole of docs/performance.md for one run. */
export function performanceDoc(parts: {
  /**
   * Printed as given. The caller supplies date and machine, so this function reads no clock and
   * the same parts give the same document.
   */
  date: string;
  command: string;
  machine: string;
  /**
   * Finished Markdown, set between blank lines below so that it is read as a block of its own.
   */
  table: string;
  failures: readonly { what: string; error: string }[];
  /** How the first frames were timed, counted (see firstText.ts). */
  timedBy: string;
  /**
   * Must come from the same run as `table`; nothing here compares the two.
   */
  results: BenchResults;
}): string {
  const failures = parts.failures.map((f) => `- Not measured: ${f.what}: ${f.error}`);
  // Each empty string becomes a blank line, and the last one ends the file with a line break. The
  // failures bring their own blank line, so a run without any leaves no double gap.
  return [
    INTRO,
    '## A recorded run',
    '',
    `Run on ${parts.date} with \`${parts.command}\` (${parts.machine}).`,
    '',
    parts.table,
    '',
    `First frames timed by ${parts.timedBy} ("element": the element's own first paint; "marker": the frame of the change that made it match; "drawn": the end of the drawn frame, where the browser reported no presentation).`,
    ...(failures.length ? ['', ...failures] : []),
    '',
    standing(parts.results),
    '',
  ].join('\n');
}
