import { useState, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

/**
 * One subscription to a subject, shared by the components that show it: the latest value and the number
 * of emissions so far, so that the same record published again after an in-place change counts as new.
 * It opens when a component first renders (so nothing sent before that component mounts is lost) and
 * closes when the last mounted component showing the subject unmounts.
 */
class Tap<T> {
  count = 0;
  value: T | undefined = undefined;
  private subscription: Subscription | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: Observable<T>) {}

  open(): void {
    if (this.subscription !== null) return;
    this.subscription = this.source.subscribe((value) => {
      this.value = value;
      this.count += 1;
      for (const listener of [...this.listeners]) listener();
    });
  }

  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.open();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.subscription?.unsubscribe();
      this.subscription = null;
    };
  };

  readonly snapshot = (): number => this.count;
}

const taps = new WeakMap<Observable<unknown>, Tap<unknown>>();

function tapOf<T>(source: Observable<T>): Tap<T> {
  let tap = taps.get(source) as Tap<T> | undefined;
  if (!tap) {
    tap = new Tap(source);
    taps.set(source, tap);
  }
  return tap;
}

/** A component's place in a subject: what it received on joining, and the emission count at that moment. */
interface Joined<T> {
  source: Observable<T>;
  tap: Tap<T>;
  seen: number;
  value: T;
}

function join<T>(source: Observable<T>, initial: T): Joined<T> {
  const tap = tapOf(source);
  tap.open();
  // What a new listener receives at once: a replaying subject's latest value, nothing from any other.
  let value = initial;
  source
    .subscribe((replayed) => {
      value = replayed;
    })
    .unsubscribe();
  return { source, tap, seen: tap.count, value };
}

/**
 * The latest value of `source` as this component has received it, redrawing at every emission after it
 * joined. Before it has received anything it is `initial` (undefined when not given).
 */
export function useStream<T>(source: Observable<T>): T | undefined;
export function useStream<T>(source: Observable<T>, initial: T): T;
export function useStream<T>(source: Observable<T>, initial?: T): T | undefined {
  const [joined, setJoined] = useState(() => join<T | undefined>(source, initial));
  let current = joined;
  if (joined.source !== source) {
    current = join<T | undefined>(source, initial);
    setJoined(current);
  }
  const count = useSyncExternalStore(current.tap.listen, current.tap.snapshot);
  return count > current.seen ? current.tap.value : current.value;
}
