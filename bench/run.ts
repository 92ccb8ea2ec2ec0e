/** The benchmarks, run in turn; each module's default export is one benchmark. Add a benchmark with one line here. */
const benchmarks: [string, () => Promise<{ default: () => void | Promise<void> }>][] = [
  ['json_decode', () => import('./json_decode')],
];

for (const [name, load] of benchmarks) {
  console.log(`# ${name}`);
  await (await load()).default();
}
