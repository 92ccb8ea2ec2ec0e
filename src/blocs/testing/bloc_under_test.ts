// Helpers for state-holder tests against the development shop.
import type { Observable } from 'rxjs';
import type { DevShop } from '../../../dev-shop/src/server';
import { signIn } from '../../../dev-shop/src/testing';
import { setTransport, transport } from '../../platform/http';
import { resetSettingsForTests, type SettingsStore } from '../../platform/settings';
import { freshClient } from '../../resources/testing/fresh_client';
import { HomeBloc } from '../home_bloc';

/**
 * A fresh start against the shop at `baseUrl`: a new settings store holding `saved`, a new client that has
 * read it (language and saved cookies), and a new holder.
 */
export async function startBloc(baseUrl: string, saved: Record<string, string> = {}): Promise<{ bloc: HomeBloc; store: SettingsStore }> {
  const store = resetSettingsForTests(saved);
  await freshClient(baseUrl).init();
  return { bloc: new HomeBloc(), store };
}

/** `startBloc` for customer `uid`, signed in on the shop and saved as the app saves a sign-in; `jar` is the saved jar. */
export async function startSignedIn(shop: DevShop, uid: number): Promise<{ bloc: HomeBloc; store: SettingsStore; jar: string }> {
  const jar = signIn(shop, uid);
  const { bloc, store } = await startBloc(shop.baseUrl, { userid: String(uid), cookies: jar });
  return { bloc, store, jar };
}

/** Every value the subject hands on from now on. */
export function received<T>(subject: Observable<T>): T[] {
  const values: T[] = [];
  subject.subscribe((value) => values.push(value));
  return values;
}

/**
 * How many cart loads have answered from now on. A layout load ends by starting one: a test that loads the layout waits
 * for it, so that nothing of the test is still running (and logging) once its file has ended.
 */
export function cartLoadsAnswered(bloc: HomeBloc): () => number {
  const counts = received(bloc.cartCount);
  return () => counts.length;
}

/**
 * Puts a recording layer over the transport: "send <address>" when a form leaves, "answer <address>" or
 * "failed <address>" when it ends, the address below `baseUrl`. `failWhen` makes chosen requests fail as an
 * unreachable server would, without sending them.
 */
export function recordExchanges(
  baseUrl: string,
  events: string[],
  failWhen: (fields: ReadonlyMap<string, string>) => boolean = () => false,
): void {
  const real = transport();
  setTransport({
    async postForm(url, fields, headers) {
      const address = url.slice(baseUrl.length);
      events.push(`send ${address}`);
      if (failWhen(fields)) {
        events.push(`failed ${address}`);
        throw new TypeError('fetch failed');
      }
      const answer = await real.postForm(url, fields, headers);
      events.push(`answer ${address}`);
      return answer;
    },
    get: (url, headers) => real.get(url, headers),
  });
}

export function stopRecording(): void {
  setTransport(null);
}
