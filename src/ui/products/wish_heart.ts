import type { HomeBloc } from '../../blocs/home_bloc';
import { savedUserId } from '../../blocs/saved_user_id';

export interface HeartTap {
  /** Draws the heart again after the ids changed. */
  redraw: () => void;
  /** Where a guest's tap on an empty heart goes. */
  openLogin: () => Promise<void>;
  /** Whose id the addition is sent with: the stored "userid" (the lists) or the bloc's user id (the detail page). */
  addAs?: 'stored user' | 'bloc user';
}

/**
 * A tap on a product's wishlist heart. The page changes the wishlist ids itself, before the bloc's request: a
 * filled heart empties at once and the product leaves the wishlist; an empty one fills for a signed-in customer
 * and sends the addition, while a guest is asked to sign in.
 */
export async function tapWishListHeart(homeBloc: HomeBloc, id: number, { redraw, openLogin, addAs = 'stored user' }: HeartTap): Promise<void> {
  if (homeBloc.wishListIds.includes(id)) {
    homeBloc.wishListIds = homeBloc.wishListIds.filter((x) => x !== id);
    redraw();
    homeBloc.removeItemFromWishList(id, homeBloc.userId);
    return;
  }
  const userId = await savedUserId();
  if (userId === 0) {
    await openLogin();
    return;
  }
  homeBloc.wishListIds.push(id);
  redraw();
  homeBloc.addToWishList(id, addAs === 'stored user' ? userId : homeBloc.userId);
}
