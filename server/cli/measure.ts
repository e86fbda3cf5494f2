// Measures the server's answer times and the statistic index build: npx tsx server/cli/measure.ts
import { DEV_TOKEN } from '../../contract/dev';
import { startServer, type RunningServer } from '../http/server';

/**
 * The clock stops only after the body has been read, since fetch already resolves once the headers
 * are in.
 */
async function timed(server: RunningServer, operation: string, body: unknown): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${server.url}/resultMix/${operation}`, {
    method: 'POST',
    headers: { Authorization: DEV_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  await response.text();
  return performance.now() - started;
}

/**
 * Sorts a copy, because sort works in place. An even count gives the upper of the two middle
 * values: index 100 of 200.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number): string => `${value.toFixed(1)} ms`;
/**
 * Padding keeps the leading zeros, so 42 is asked for as "0042", the form in which the archive
 * writes its numbers.
 */
const randomNumber = (): string => String(Math.floor(Math.random() * 10_000)).padStart(4, '0');

async function main(): Promise<void> {
  // The index warms in the background, as on `npm start`: the first answers run beside it.
  const server = await startServer({ port: 0, quiet: true, simulate: false, staticDir: null, warmIndex: true });
  const duringBuild = await timed(server, 'byDate', { date: '20210126' });
  const started = performance.now();
  // Awaited before the loops, so that their timings are not mixed with the index build. The wall
  // time starts after the first answer and leaves out whatever was built before it.
  await server.index.ensure(server.clock.today());
  const wall = performance.now() - started;
  const stats = server.index.stats();

  const byDate: number[] = [];
  // Even rounds ask for 20190706 and odd ones for 20190703, each request starting after the last
  // has been answered.
  for (let i = 0; i < 200; i += 1)
    byDate.push(await timed(server, 'byDate', { date: `2019${i % 2 ? '0703' : '0706'}` }));
  const straight: number[] = [];
  const withPermutations: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    // The two kinds alternate, so a slow spell of the machine falls on both series alike.
    straight.push(await timed(server, 'byStatistic', { number: randomNumber(), showPermutation: false }));
    withPermutations.push(await timed(server, 'byStatistic', { number: randomNumber(), showPermutation: true }));
  }
  await server.close();

  console.log(
    [
      `index: ${stats.draws} draws, ${stats.wins} wins up to ${stats.indexedUntil}; ` +
        `${ms(stats.buildMs)} of work, ready ${ms(wall)} after the first answer`,
      `first byDate while the index builds: ${ms(duringBuild)}`,
      `byDate: median ${ms(median(byDate))}, worst ${ms(Math.max(...byDate))}`,
      `byStatistic: median ${ms(median(straight))}; with permutations median ${ms(median(withPermutations))}, ` +
        `worst ${ms(Math.max(...withPermutations))}`,
    ].join('\n'),
  );
}

void main();
