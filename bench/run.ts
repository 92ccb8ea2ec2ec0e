type Benchmark = { default: () => void | Promise<void> };

/** The benchmarks, run in turn; each module's default export is one benchmark. Add a benchmark with one line here. */
const benchmarks: [string, () => Promise<Benchmark>][] = [
  ['json_decode', () => import('./json_decode')],
  ['startup', () => import('./startup')],
];

for (const [name, load] of benchmarks) {
  console.log(`# ${name}`);
  await (await load()).default();
}

export {};
