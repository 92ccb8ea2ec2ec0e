/*
 * Checks how idle sessions leave the shop's memory, with a hand-set clock in place of real time so
 * that hours of idleness pass by assignment.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS, SESSIONS_FREED_PER_SWEEP, ShopState } from './state';

describe('idle sessions', () => {
  it('are freed by later look-ups without being named, least recently used first and a bounded number at a time', () => {
    let now = 0;
    const state = new ShopState(() => now);
    const early = Array.from({ length: SESSIONS_FREED_PER_SWEEP + 50 }, () => state.startSession(0).id);
    now = SESSION_IDLE_MS / 2;
    expect(state.session(early[0])?.id).toBe(early[0]);
    const later = state.startSession(57).id;

    now = SESSION_IDLE_MS + 1;
    state.session(undefined);
    // 150 early sessions and one later make 151; this sweep frees 100, leaving 51, and the next
    // frees the remaining 49.
    expect(state.sessions.size).toBe(early.length + 1 - SESSIONS_FREED_PER_SWEEP);
    state.session(undefined);
    expect([...state.sessions.keys()]).toEqual([early[0], later]);
  });

  it('a session named once its idle time is over is gone, also one that the sweep has not reached yet', () => {
    let now = 0;
    const state = new ShopState(() => now);
    for (let n = 0; n < SESSIONS_FREED_PER_SWEEP; n++) state.startSession(0);
    const idle = state.startSession(57).id;
    // Exactly the limit already counts as idle. The look-up's sweep uses up its 100 on the others,
    // so the named session is dropped by its own idle check.
    now = SESSION_IDLE_MS;
    expect(state.session(idle)).toBeNull();
    expect(state.sessions.size).toBe(0);
  });
});
