/*
 * Checks a settings store that answers reads from memory at once while its writes wait their turn
 * at a backend. The held backend leaves every save open until the case finishes it, which makes
 * the state between a write and its saving visible. Such a case starts a write, lets the save
 * reach the backend, finishes the pending entry and only then awaits the write; awaiting earlier
 * would hang. The integer parsing and shared-store cases mostly use resetSettingsForTests, whose
 * store needs no finishing by hand.
 */
import { describe, expect, it } from 'vitest';
import { openSettingsStore, resetSettingsForTests, settingsStore } from './settings';
import type { SettingsBackend } from './settings_backends';

/** A backend whose saves end only when the test says so. */
function heldBackend(stored: Record<string, string> = {}) {
  // Plays the part of the disk: it changes only when a save is finished, so it can differ from
  // what the store already shows.
  const saved = new Map(Object.entries(stored));
  // Entries are never taken out, so pending[n] is the save that began n-th, counting from 0, even
  // after earlier ones have ended.
  const pending: { key: string; value: string | null; finish: (error?: Error) => void }[] = [];
  // A null value marks a removal, which lets saves and removals share one list and one order.
  const hold = (key: string, value: string | null) =>
    new Promise<void>((resolve, reject) => {
      pending.push({
        key,
        value,
        // An error rejects and leaves the saved map untouched. Otherwise the map is changed before
        // resolving, so whoever awaited the write finds the value there.
        finish: (error) => {
          if (error) return reject(error);
          if (value === null) saved.delete(key);
          else saved.set(key, value);
          resolve();
        },
      });
    });
  const backend: SettingsBackend = {
    // Hands out a copy; with a shared map, a change the store makes in memory could appear as
    // saved before the save was finished.
    load: async () => new Map(saved),
    save: (key, value) => hold(key, value),
    remove: (key) => hold(key, null),
  };
  return { backend, saved, pending };
}

/** Lets queued promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the settings store', () => {
  it('starts with what the backend holds', async () => {
    const store = await openSettingsStore(heldBackend({ language: 'ar', userid: '12' }).backend);
    expect(store.getString('language')).toBe('ar');
    expect(store.getInt('userid')).toBe(12);
    expect(store.containsKey('cookies')).toBe(false);
  });

  it('shows a write at once and ends the write\'s promise when the backend has saved it', async () => {
    const held = heldBackend();
    const store = await openSettingsStore(held.backend);
    let done = false;
    const write = store.setString('language', 'ar').then(() => (done = true));
    expect(store.getString('language')).toBe('ar');
    expect(store.containsKey('language')).toBe(true);
    // The timer fires after the queued promise callbacks have run, so a write that ended too early
    // would already have set done.
    await settle();
    expect(done).toBe(false);
    expect(held.saved.has('language')).toBe(false);
    held.pending[0].finish();
    await write;
    expect(held.saved.get('language')).toBe('ar');
  });

  it('saves writes one after another in their order, so the last one stays', async () => {
    const held = heldBackend();
    const store = await openSettingsStore(held.backend);
    const first = store.setString('blocks', 'old');
    const second = store.setString('blocks', 'new');
    const gone = store.remove('version');
    expect(store.getString('blocks')).toBe('new');
    await settle();
    // Three writes were made, but just the first has reached the backend. The next entry appears
    // only after the one before it ends, hence the settle before each later finish.
    expect(held.pending.map((p) => p.value)).toEqual(['old']);
    held.pending[0].finish();
    await first;
    await settle();
    held.pending[1].finish();
    await second;
    await settle();
    held.pending[2].finish();
    await gone;
    expect(held.saved.get('blocks')).toBe('new');
  });

  it('reports a failed save to that write alone and goes on saving later ones', async () => {
    const held = heldBackend();
    const store = await openSettingsStore(held.backend);
    const failing = store.setString('cookies', '{"A":"1"}');
    const next = store.setInt('userid', 5);
    await settle();
    held.pending[0].finish(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    // The failed value stays readable in memory although the backend never stored it; a failed
    // save does not roll the write back.
    expect(store.getString('cookies')).toBe('{"A":"1"}');
    await settle();
    held.pending[1].finish();
    await expect(next).resolves.toBeUndefined();
    expect(held.saved.get('userid')).toBe('5');
  });

  it('removes a key at once', async () => {
    const store = await openSettingsStore(heldBackend({ version: '1.2.0' }).backend);
    // The promise is deliberately not awaited: nothing finishes this removal, so it would stay
    // pending forever.
    void store.remove('version');
    expect(store.containsKey('version')).toBe(false);
    expect(store.getString('version')).toBeNull();
  });
});

describe('integers', () => {
  it('are kept as decimal text', async () => {
    const held = heldBackend();
    const store = await openSettingsStore(held.backend);
    const write = store.setInt('userid', -42);
    // Integers and strings share one text form, so a value written by setInt can be read by
    // getString.
    expect(store.getString('userid')).toBe('-42');
    expect(store.getInt('userid')).toBe(-42);
    await settle();
    held.pending[0].finish();
    await write;
    expect(held.saved.get('userid')).toBe('-42');
  });

  // A sign and leading zeros are accepted, while fractions, exponents, spaces and trailing letters
  // give null. The last row is all digits and still gives null: as a JavaScript number it would be
  // rounded to 1e20, no longer exact.
  it.each<[string, number | null]>([
    ['0', 0],
    ['+7', 7],
    ['007', 7],
    ['4.5', null],
    ['1e3', null],
    ['', null],
    [' 12', null],
    ['12abc', null],
    ['guest', null],
    ['99999999999999999999', null],
  ])('the text %j reads as %s', (text, value) => {
    expect(resetSettingsForTests({ userid: text }).getInt('userid')).toBe(value);
  });

  it('refuses a number that is not an integer and keeps the old value', async () => {
    const store = resetSettingsForTests({ userid: '3' });
    // The refusal arrives as a rejected promise, not as a synchronous throw, so callers must await
    // it to notice. The final read of 3 shows that memory was not touched either.
    await expect(store.setInt('userid', 1.5)).rejects.toThrow(TypeError);
    await expect(store.setInt('userid', Number.NaN)).rejects.toThrow(TypeError);
    expect(store.getInt('userid')).toBe(3);
  });

  it('of an absent key read as null', () => {
    expect(resetSettingsForTests().getInt('userid')).toBeNull();
  });
});

describe('settingsStore', () => {
  it('hands out the same store at every call, and the test store after a reset', async () => {
    const first = await settingsStore();
    // toBe compares identity: callers must share one object, or a write through one would not be
    // seen at once by another.
    expect(await settingsStore()).toBe(first);
    const fresh = resetSettingsForTests({ language: 'ar' });
    expect(await settingsStore()).toBe(fresh);
    expect((await settingsStore()).getString('language')).toBe('ar');
  });

  it('keeps a write for the next caller', async () => {
    // Starts from an empty store, so the currency read at the end can only come from the write in
    // this case.
    resetSettingsForTests();
    await (await settingsStore()).setString('currency', 'SAR');
    expect((await settingsStore()).getString('currency')).toBe('SAR');
  });
});
