import { Customer } from '../models/customer_model';
import { logFailure } from '../platform/log';
import { settingsStore } from '../platform/settings';
import type { HomeBloc } from './home_bloc';

/** Refreshes the bloc's user id from the settings store ("userid", 0 when absent). */
export async function refreshUserId(bloc: HomeBloc): Promise<number> {
  const settings = await settingsStore();
  bloc.userId = settings.getInt('userid') ?? 0;
  return bloc.userId;
}

/** One value as a URL query component. */
export function query(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Publishes a guest (uid 0) as the customer, with an empty wishlist. */
export function publishGuest(bloc: HomeBloc): void {
  const guest = new Customer();
  bloc.customer = guest;
  bloc.wishListIds = [];
  bloc.wishListProducts = [];
  bloc.wishList.next(bloc.wishListProducts);
  guest.uid = 0;
  bloc.customerDetail.next(guest);
}

/** Stores the user id under "userid"; the save itself goes on in the background. */
export async function storeUserId(id: number): Promise<void> {
  const settings = await settingsStore();
  settings.setInt('userid', id).catch(logFailure('Saving the user id'));
}

/**
 * Ties a load to the sign-in session it starts in. The returned test tells, when the answer is in, whether that
 * session is still the current one; when a sign-in or sign-out came between, the answer is left out (with a log
 * line), so that nothing of a customer who has left is published or kept.
 */
export function sessionGuard(bloc: HomeBloc, what: string): () => boolean {
  const api = bloc.apiProvider;
  const generation = api.signInGeneration;
  return () => {
    if (api.signInGeneration === generation) return true;
    console.log(`${what} left out: its sign-in session has ended`);
    return false;
  };
}
