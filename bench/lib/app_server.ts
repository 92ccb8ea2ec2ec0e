import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveBuiltApp, type BuiltApp } from '../../e2e/built_app';

/** The production build against an in-process dev shop, served by vite preview from its own folder. */
export function startAppServer(): Promise<BuiltApp> {
  return serveBuiltApp('dist-bench');
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The JavaScript that the page loads before anything runs: the entry script and what it preloads. */
export function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return srcs.map((m) => join(dir, m[1]));
}

/** Every file of the build's assets folder with the given ending. */
export function assetFiles(dir: string, ending: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, 'assets', f));
}
