import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Runs every benchmark of this folder in turn; each module's default export is one benchmark. */
const dir = import.meta.dirname;
for (const file of readdirSync(dir).sort()) {
  if (!file.endsWith('.ts') || file === 'run.ts') continue;
  const bench = (await import(join(dir, file))) as { default: () => void | Promise<void> };
  console.log(`# ${file}`);
  await bench.default();
}
