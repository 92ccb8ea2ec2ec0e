import { productModelFromJson, type ProductModel } from '../models/product_model';
import { logFailure } from '../platform/log';
import type { HomeBloc } from './home_bloc';
import { sessionGuard } from './home_bloc_user';

/** A wishlist page holds this many products; a shorter one is the last. */
const PAGE_SIZE = 10;

function idsOf(products: readonly ProductModel[]): number[] {
  return products.flatMap((product) => (product.id === null ? [] : [product.id]));
}

function markLastPage(bloc: HomeBloc, pageLength: number): void {
  if (pageLength >= PAGE_SIZE) return;
  bloc.wishListHasMore = false;
  bloc.hasMoreItemsItems.next(false);
}

/** Loads the first wishlist page afresh: paging starts over from it. */
export async function getWishList(bloc: HomeBloc, userId: number): Promise<void> {
  bloc.wishListPage = 1;
  bloc.wishListHasMore = true;
  bloc.hasMoreItemsItems.next(true);
  const current = sessionGuard(bloc, 'Wishlist answer');
  const answer = await bloc.apiProvider.post('/fav.php', new Map([['user_id', String(userId)]]));
  if (!current()) return;
  const products = productModelFromJson(answer.body);
  bloc.wishListProducts = products;
  bloc.wishList.next(products);
  bloc.wishListIds = idsOf(products);
  markLastPage(bloc, products.length);
}

/** Appends the next wishlist page, as it comes (a product on two pages stands twice). */
export async function loadMoreWishList(bloc: HomeBloc, userId: number): Promise<void> {
  bloc.wishListPage += 1;
  const form = new Map([
    ['user_id', String(userId)],
    ['page', String(bloc.wishListPage)],
  ]);
  const current = sessionGuard(bloc, 'Wishlist page answer');
  const answer = await bloc.apiProvider.post('/fav.php', form);
  if (!current()) return;
  const page = productModelFromJson(answer.body);
  bloc.wishListProducts.push(...page);
  bloc.wishList.next(bloc.wishListProducts);
  bloc.wishListIds = idsOf(bloc.wishListProducts);
  markLastPage(bloc, page.length);
}

/** Sends a wishlist change; once the server has had it (or the request failed), the first page reloads. */
function sendChange(bloc: HomeBloc, productId: number, userId: number, action: 'add' | 'delete'): void {
  const form = new Map([
    ['product_id', String(productId)],
    ['user_id', String(userId)],
    ['action_type', action],
  ]);
  const current = sessionGuard(bloc, 'Wishlist change answer');
  bloc.apiProvider
    .post('/fav.php', form)
    .catch(logFailure('Wishlist change'))
    .then(() => (current() ? bloc.getWishList(userId) : undefined))
    .catch(logFailure('Wishlist load'));
}

export function addToWishList(bloc: HomeBloc, productId: number, userId: number): void {
  sendChange(bloc, productId, userId, 'add');
}

/** Takes the product out of the shown list at once; the heart's own id list is the screen's to change. */
export function removeItemFromWishList(bloc: HomeBloc, productId: number, userId: number): void {
  const products = bloc.wishListProducts;
  for (let i = products.length - 1; i >= 0; i--) if (products[i].id === productId) products.splice(i, 1);
  bloc.wishList.next(products);
  sendChange(bloc, productId, userId, 'delete');
}
