type Benchmark = { default: () => void | Promise<void> };

/**
 * The benchmarks, run in turn (`npm run bench -- <name>...` runs only those named); each module's default export is one
 * benchmark. Add a benchmark with one line here.
 */
const benchmarks: [string, () => Promise<Benchmark>][] = [
  ['json_decode', () => import('./json_decode')],
  ['startup', () => import('./startup')],
  ['scroll', () => import('./scroll')],
];

const only = process.argv.slice(2);
for (const [name, load] of benchmarks) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`# ${name}`);
  await (await load()).default();
}

export {};
