/** How long after one back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 3000;

/**
 * The back-press rule of the shell: a press with none remembered, or more than 3 seconds after the remembered one,
 * is remembered and answered with a toast; a press within 3 seconds (exactly 3 included) leaves the app.
 */
export function backPressDecision(remembered: number | null, now: number): 'toast' | 'exit' {
  return remembered === null || now - remembered > EXIT_WINDOW_MS ? 'toast' : 'exit';
}
