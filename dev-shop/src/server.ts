import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from './control';
import { parseCookieHeader, parseForm, json, JSON_TYPE, type ShopRequest, type ShopResponse } from './http';
import { redactCookieHeader, redactForm } from './redact';
import { ShopState } from './state';

export interface Route {
  method: 'GET' | 'POST';
  /** Path below the base path ("/blocks.php"), or a pattern for paths with ids in them. */
  path: string | RegExp;
  handle(req: ShopRequest, shop: DevShop): ShopResponse | Promise<ShopResponse>;
  /** A helper for tests, answered only by a shop started with `testPaths`. */
  testOnly?: boolean;
}

/** One request as the log keeps it: secret form values and every cookie value redacted (see redact.ts). */
export interface LogEntry {
  method: string;
  path: string;
  query: string;
  form: [string, string][];
  cookie: string | null;
  time: number;
}

/** The log keeps this many of the latest requests. */
export const MAX_LOG_ENTRIES = 2000;
/** Larger request bodies are refused with 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Set-Cookie lines of the answer. */
  cookies?: string[];
}

export interface DevShopOptions {
  port?: number;
  host?: string;
  basePath?: string;
  /** Also answer the paths that only tests use ("/echo.php", which sets any cookie it is asked to). */
  testPaths?: boolean;
  /** The clock that session idleness is measured by. */
  clock?: () => number;
}

export const SESSION_COOKIE = 'SHOPSESSID';
const here = fileURLToPath(new URL('.', import.meta.url));
const publicDir = join(here, '..', 'public');

async function loadRoutes(testPaths: boolean): Promise<Route[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort();
  const routes: Route[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { routes?: Route[] };
    routes.push(...(mod.routes ?? []).filter((route) => testPaths || !route.testOnly));
  }
  return routes;
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

/** Raised for a request body over `MAX_BODY_BYTES`; the rest of it is read and thrown away. */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const MIME: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

/** The development shop server: the shop paths under `basePath`, a request log and per-path faults for tests. */
export class DevShop {
  readonly state: ShopState;
  readonly log: LogEntry[] = [];
  readonly faults = new Map<string, Fault>();
  private routes: Route[] = [];
  private server = createServer((req, res) => {
    // No answer is read as another type than it declares (a slip or an error text as a page or a script).
    res.setHeader('x-content-type-options', 'nosniff');
    this.handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) {
        if (!res.headersSent) res.writeHead(413, { 'content-type': 'text/plain', connection: 'close' });
        res.end('request body too large');
        return;
      }
      console.error('dev-shop:', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('dev shop error');
    });
  });
  port = 0;
  readonly host: string;
  readonly basePath: string;
  private readonly testPaths: boolean;

  constructor(options: DevShopOptions = {}) {
    this.host = options.host ?? '127.0.0.1';
    this.basePath = options.basePath ?? '/shop';
    this.port = options.port ?? 0;
    this.testPaths = options.testPaths ?? false;
    this.state = new ShopState(options.clock);
  }

  /** Origin plus base path: the app's API base URL. */
  get baseUrl(): string {
    return `http://${this.host}:${this.port}${this.basePath}`;
  }

  async start(): Promise<this> {
    this.routes = await loadRoutes(this.testPaths);
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.port, this.host, () => {
        this.server.off('error', reject);
        resolve();
      });
    });
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Requests to one shop path (query left out), in arrival order. */
  requests(path?: string): LogEntry[] {
    return path === undefined ? [...this.log] : this.log.filter((e) => e.path === path);
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  reset(): void {
    this.log.length = 0;
    this.faults.clear();
    this.state.reset();
  }

  private keepInLog(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);
  }

  /**
   * The test controls answer only a caller on this machine that names this shop by a loopback address in its
   * Host header (a page whose own name was made to point here names another host) and that sends the control header.
   */
  private isControlCaller(req: IncomingMessage): boolean {
    const hosts = ['127.0.0.1', 'localhost', '[::1]'].map((name) => `${name}:${this.port}`);
    return isLoopback(req) && hosts.includes(req.headers.host ?? '') && req.headers[CONTROL_HEADER] === CONTROL_HEADER_VALUE;
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('access-control-allow-methods', 'GET, POST, DELETE');
      res.setHeader('vary', 'origin');
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${this.host}`);
    this.cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith('/__dev/')) {
      if (!this.isControlCaller(req)) {
        res.writeHead(403).end();
        return;
      }
      await this.control(req, res, url);
      return;
    }
    if (url.pathname === '/') {
      // The app's online test only needs this host to answer.
      res.writeHead(204).end();
      return;
    }
    if (!url.pathname.startsWith(this.basePath + '/')) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const path = url.pathname.slice(this.basePath.length);
    const rawBody = await readBody(req);
    const form = parseForm(rawBody, req.headers['content-type']);
    const cookieHeader = req.headers.cookie ?? null;
    const cookies = parseCookieHeader(cookieHeader);
    const session = this.state.session(cookies.get(SESSION_COOKIE));
    const formMap = new Map(form);
    const request: ShopRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      form,
      formMap,
      cookieHeader,
      cookies,
      headers: req.headers,
      session,
      lang: formMap.get('lang') ?? url.searchParams.get('lang') ?? 'en',
      rawBody,
    };
    this.keepInLog({ method: request.method, path, query: url.search, form: redactForm(form), cookie: redactCookieHeader(cookieHeader), time: Date.now() });

    const fault = this.faults.get(path);
    if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay));
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const headers = { 'content-type': fault.contentType ?? 'application/json; charset=utf-8', ...(fault.cookies ? { 'set-cookie': fault.cookies } : {}) };
      this.send(res, { status: fault.status ?? 200, headers, body: fault.body ?? '' });
      return;
    }

    const route = this.routes.find((r) => r.method === request.method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
    if (route) {
      this.send(res, await route.handle(request, this));
      return;
    }
    const file = join(publicDir, path);
    if (request.method === 'GET' && file.startsWith(publicDir + '/') && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'max-age=3600' });
      res.end(readFileSync(file));
      return;
    }
    this.send(res, json({ success: false, message: 'Unknown path' }, 404));
  }

  private send(res: ServerResponse, answer: ShopResponse): void {
    res.writeHead(answer.status ?? 200, answer.headers ?? {});
    res.end(answer.body ?? '');
  }

  private async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    const reply = (value: unknown): void => {
      res.writeHead(200, { 'content-type': JSON_TYPE }).end(JSON.stringify(value));
    };
    switch (`${req.method} ${url.pathname}`) {
      case 'GET /__dev/log':
        return reply(this.log);
      case 'DELETE /__dev/log':
        this.log.length = 0;
        return reply({ ok: true });
      case 'POST /__dev/fault': {
        const { path, ...fault } = JSON.parse(body.toString('utf8')) as Fault & { path: string };
        this.setFault(path, fault);
        return reply({ ok: true });
      }
      case 'DELETE /__dev/fault':
        this.faults.clear();
        return reply({ ok: true });
      case 'POST /__dev/reset':
        this.reset();
        return reply({ ok: true });
      default: {
        const hook = devHooks.get(url.pathname);
        if (hook) return reply(await hook(url.searchParams, this));
        res.writeHead(404).end();
      }
    }
  }
}

/**
 * Session cookie, shaped as PHP sends it: with an expiry date (a comma inside), a path, HttpOnly and SameSite=Lax
 * (another site's page cannot send it along with a form it posts here).
 */
export function sessionCookieLine(id: string): string {
  const expires = new Date(Date.now() + 30 * 24 * 3600 * 1000).toUTCString().replace(/ (\d\d) (\w{3}) (\d{4}) /, ' $1-$2-$3 ');
  return `${SESSION_COOKIE}=${id}; expires=${expires}; path=/; HttpOnly; SameSite=Lax`;
}

/** Loopback-only test hooks that route modules add (e.g. "/__dev/otp" for the last one-time code sent). */
export const devHooks = new Map<string, (query: URLSearchParams, shop: DevShop) => unknown>();

export async function startDevShop(options: DevShopOptions = {}): Promise<DevShop> {
  return new DevShop(options).start();
}
