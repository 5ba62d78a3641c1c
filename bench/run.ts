import { runAppBench } from './app-bench';
import { runImportBench } from './import-bench';
import { runLogBench } from './log-bench';
import { runStoreBench } from './store-bench';

// Each benchmark module prints its own table; add new ones here.
// `npm run bench -- log` runs one of them.
const BENCHES: Record<string, () => void | Promise<void>> = {
  log: runLogBench,
  import: runImportBench,
  store: runStoreBench,
  app: runAppBench,
};

async function main() {
  const wanted = process.argv.slice(2);
  for (const [name, run] of Object.entries(BENCHES)) {
    if (wanted.length === 0 || wanted.includes(name)) await run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
