import { benchStartup } from './startup';

// Each Lighthouse run takes about ten seconds; BENCH_RUNS trades time for a steadier median.
const runs = Number(process.env.BENCH_RUNS ?? 3);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');

await benchStartup(runs);
