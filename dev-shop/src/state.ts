import { randomBytes } from 'node:crypto';

/** A browser or app session, known by its session cookie. `uid` is the signed-in customer, 0 for a guest. */
export interface Session {
  id: string;
  uid: number;
  /** When a request last named it (the shop's clock, in milliseconds). */
  lastUsed: number;
}

/** A session that no request named for this long is forgotten. */
export const SESSION_IDLE_MS = 4 * 60 * 60 * 1000;
/** The most idle sessions that one look-up frees, so that no request pays for a large backlog at once. */
export const SESSIONS_FREED_PER_SWEEP = 100;

/**
 * Everything the dev shop keeps in memory. Route modules keep their own per-customer data in `bags`,
 * each under a name of its own (e.g. "cart", "wishlist"), so that a reset clears all of it.
 * A session exists only once a path that keeps something for it (a sign-in) starts one; a request without a
 * cookie of a live session has none.
 */
export class ShopState {
  /** The live sessions by id, least recently used first. */
  readonly sessions = new Map<string, Session>();
  private readonly bagStore = new Map<string, Map<unknown, unknown>>();

  /** `now` is the clock that session idleness is measured by. */
  constructor(private readonly now: () => number = Date.now) {}

  /** The live session with this id, now counted as used; null for no id, an unknown one or an idle one. */
  session(id: string | undefined): Session | null {
    this.sweep();
    const known = id === undefined ? undefined : this.sessions.get(id);
    if (!known) return null;
    this.sessions.delete(known.id);
    if (this.isIdle(known)) return null;
    known.lastUsed = this.now();
    this.sessions.set(known.id, known);
    return known;
  }

  /** A new session for customer `uid` (0 for a guest), under a new random id. */
  startSession(uid: number): Session {
    this.sweep();
    const fresh: Session = { id: randomBytes(12).toString('hex'), uid, lastUsed: this.now() };
    this.sessions.set(fresh.id, fresh);
    return fresh;
  }

  endSession(id: string): void {
    this.sessions.delete(id);
  }

  private isIdle(session: Session): boolean {
    return this.now() - session.lastUsed >= SESSION_IDLE_MS;
  }

  /** Frees idle sessions from the least recently used end, stopping at the first live one. */
  private sweep(): void {
    let freed = 0;
    for (const session of this.sessions.values()) {
      if (freed === SESSIONS_FREED_PER_SWEEP || !this.isIdle(session)) return;
      this.sessions.delete(session.id);
      freed++;
    }
  }

  /** A named map that lives until `reset`. */
  bag<K, V>(name: string): Map<K, V> {
    let bag = this.bagStore.get(name);
    if (!bag) {
      bag = new Map();
      this.bagStore.set(name, bag);
    }
    return bag as Map<K, V>;
  }

  /**
   * Customer `uid`'s list in the named bag, made empty on first use. The guest (0) gets a new empty list
   * each time, which is never kept.
   */
  customerList<T>(name: string, uid: number): T[] {
    const lists = this.bag<number, T[]>(name);
    let list = lists.get(uid);
    if (!list) {
      list = [];
      if (uid !== 0) lists.set(uid, list);
    }
    return list;
  }

  reset(): void {
    this.sessions.clear();
    this.bagStore.clear();
  }
}

/** A request concerns customer `uid`: allowed for that customer's own session, and always for the guest id 0. */
export function ownsCustomer(session: Session | null, uid: number): boolean {
  return uid === 0 || session?.uid === uid;
}
