import { useReducer } from 'react';

/** Draws the component again, for changes made in place to a shared record (a chosen option, the stock status). */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
