import { randomBytes } from 'node:crypto';

/** A browser or app session, known by its session cookie. `uid` is the signed-in customer, 0 for a guest. */
export interface Session {
  id: string;
  uid: number;
  isNew: boolean;
}

/**
 * Everything the dev shop keeps in memory. Route modules keep their own per-customer data in `bags`,
 * each under a name of its own (e.g. "cart", "wishlist"), so that a reset clears all of it.
 */
export class ShopState {
  readonly sessions = new Map<string, Session>();
  private readonly bagStore = new Map<string, Map<unknown, unknown>>();

  session(id: string | undefined): Session {
    if (id) {
      const known = this.sessions.get(id);
      if (known) {
        known.isNew = false;
        return known;
      }
    }
    const fresh: Session = { id: randomBytes(12).toString('hex'), uid: 0, isNew: true };
    this.sessions.set(fresh.id, fresh);
    return fresh;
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
export function ownsCustomer(session: Session, uid: number): boolean {
  return uid === 0 || session.uid === uid;
}
