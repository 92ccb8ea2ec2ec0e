/*
 * Builds the app against a dev shop that runs inside this process, then serves the result for
 * end-to-end tests. The order is fixed: the shop starts first because its address is built into
 * the app, the build has to finish before the preview can serve its folder, and the caller gets
 * the addresses once the preview answers. The returned `stop` ends both servers, and a failed
 * start runs it as well.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevShop } from '../dev-shop/src/server';

const root = fileURLToPath(new URL('..', import.meta.url));
const viteBin = join(root, 'node_modules/vite/bin/vite.js');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system choose a free port; the probe closes before the number
    // is handed on, so that vite can bind it.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Vite with its own output folder; its process lock is bypassed so that a developer's running dev server does not block the tests. */
function vite(args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(process.execPath, [viteBin, ...args, '--bypass-lock'], { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
}

function finished(child: ChildProcess, what: string): Promise<void> {
  let output = '';
  child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // A child ended by a signal has the code null, so it is rejected like a non-zero exit, with
    // its collected output in the message.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${what} failed (exit ${code}):\n${output}`))));
  });
}

async function answering(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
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

export interface BuiltApp {
  appUrl: string;
  shopUrl: string;
  /** The build's folder. */
  dir: string;
  stop(): Promise<void>;
}

/** Starts the dev shop here (with the paths that only tests use), builds the app against it into `outDir` and serves the build with vite preview. */
export async function serveBuiltApp(outDir: string): Promise<BuiltApp> {
  const shop = await startDevShop({ port: 0, testPaths: true });
  let preview: ChildProcess | undefined;
  const stop = async () => {
    preview?.kill('SIGTERM');
    await shop.close();
  };
  try {
    // Vite writes `VITE_` variables into the client code at build time, so the preview needs no
    // `env`.
    const env = { VITE_API_BASE_URL: shop.baseUrl, VITE_ONLINE_TEST_HOST: new URL(shop.baseUrl).host };
    await finished(vite(['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env), 'vite build');
    const port = await freePort();
    // `--strictPort` makes vite exit when the port is taken instead of moving to the next one,
    // which would leave `appUrl` wrong.
    preview = vite(['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort']);
    const appUrl = `http://127.0.0.1:${port}`;
    await answering(appUrl, preview);
    return { appUrl, shopUrl: shop.baseUrl, dir: join(root, outDir), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
