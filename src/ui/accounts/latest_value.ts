import type { Observable } from 'rxjs';

/** The value a replaying subject holds now (undefined before its first publication). */
export function latestValue<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
}
