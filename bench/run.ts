import { runLogBench } from './log-bench';

// Each benchmark module prints its own table; add new ones here.
const BENCHES: Record<string, () => void> = {
  log: runLogBench,
};

const wanted = process.argv.slice(2);
for (const [name, run] of Object.entries(BENCHES)) {
  if (wanted.length === 0 || wanted.includes(name)) run();
}
