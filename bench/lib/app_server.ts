import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startDevShop } from '../../dev-shop/src/server';

const root = fileURLToPath(new URL('../..', import.meta.url));
const viteBin = join(root, 'node_modules/vite/bin/vite.js');
export const BENCH_OUT_DIR = 'dist-bench';

function vite(args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(process.execPath, [viteBin, ...args, '--bypass-lock'], { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
}

function finished(child: ChildProcess): Promise<void> {
  let output = '';
  child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code}):\n${output}`))));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function answering(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview ended early (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

export interface AppServer {
  appUrl: string;
  shopUrl: string;
  /** The build's folder. */
  dir: string;
  stop(): Promise<void>;
}

/** The production build against an in-process dev shop, served by vite preview. */
export async function startAppServer(): Promise<AppServer> {
  const shop = await startDevShop({ port: 0 });
  let preview: ChildProcess | undefined;
  const stop = async () => {
    preview?.kill('SIGTERM');
    await shop.close();
  };
  try {
    const env = { VITE_API_BASE_URL: shop.baseUrl, VITE_ONLINE_TEST_HOST: new URL(shop.baseUrl).host };
    await finished(vite(['build', '--mode', 'production', '--outDir', BENCH_OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], env));
    const port = await freePort();
    preview = vite(['preview', '--outDir', BENCH_OUT_DIR, '--host', '127.0.0.1', '--port', String(port), '--strictPort']);
    const appUrl = `http://127.0.0.1:${port}`;
    await answering(appUrl, preview);
    return { appUrl, shopUrl: shop.baseUrl, dir: join(root, BENCH_OUT_DIR), stop };
  } catch (error) {
    await stop();
    throw error;
  }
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
