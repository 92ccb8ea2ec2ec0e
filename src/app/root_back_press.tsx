import { useEffect } from 'react';
import { exitApp, onBackPress } from '../platform/back_button';
import { logFailure } from '../platform/log';
import type { NavStack } from '../ui/navigation';

/** What a back press does when nothing above answered it: close the top page of the root stack, or leave the app from the last one. */
export function RootBackPress({ stack }: { stack: NavStack }) {
  useEffect(
    () =>
      onBackPress(0, () => {
        if (stack.depth > 1) stack.closeTop().catch(logFailure('navigation'));
        else exitApp();
        return true;
      }),
    [stack],
  );
  return null;
}
