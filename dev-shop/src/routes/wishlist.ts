/*
 * Answers the wishlist path, which lists, adds or deletes depending on the form. A request passes
 * the id check and the ownership check before either branch runs, and both branches work on the
 * same stored list of product ids. Products are looked up anew for each listing, so the list holds
 * nothing but ids.
 */
import { productById, productsText, shopBase, type Product } from '../catalog';
import { idOf } from '../customers';
import { json, jsonText, refuse, type ShopRequest, type ShopResponse } from '../http';
import type { DevShop, Route } from '../server';
import { ownsCustomer } from '../state';

export const WISHLIST_PAGE_SIZE = 10;

/** A customer's wishlisted product ids, in the order they were added. The guest has none. */
function wishlistOf(shop: DevShop, uid: number): number[] {
  // Callers get the stored list, and additions and deletions change it directly; reading code must
  // copy it before reordering.
  return shop.state.customerList<number>('wishlists', uid);
}

/** One page of the wishlist, the latest addition first; "page" absent means the first. */
function listPage(uid: number, req: ShopRequest, shop: DevShop): ShopResponse {
  const pageText = req.formMap.get('page');
  const page = pageText === undefined ? 1 : idOf(pageText);
  if (page === null || page < 1) return json({ success: false, message: 'page must be a page number' }, 400);
  // Copies first because reverse() works in place and would turn the stored order round at every
  // listing. Ids without a product drop out before the page is cut, so they leave no gaps: page 2
  // is always items 10 to 19 of what can be shown.
  const products = [...wishlistOf(shop, uid)]
    .reverse()
    .flatMap((id): Product[] => {
      const p = productById(id, req.lang);
      return p ? [p] : [];
    })
    .slice((page - 1) * WISHLIST_PAGE_SIZE, page * WISHLIST_PAGE_SIZE);
  return jsonText(productsText(products, req.lang, shopBase(req, shop)));
}

function change(uid: number, req: ShopRequest, shop: DevShop, action: 'add' | 'delete'): ShopResponse {
  // The guest gets a normal answer with success false, not an error status.
  if (uid === 0) return json({ success: false, message: 'Sign in to keep a wishlist' });
  const productId = idOf(req.formMap.get('product_id'));
  if (productId === null || !productById(productId)) return json({ success: false, message: 'No such product' });
  const ids = wishlistOf(shop, uid);
  // Adding an id already listed keeps its old place, and deleting one that is absent does nothing;
  // both still report success with the current count.
  const at = ids.indexOf(productId);
  if (action === 'add' && at < 0) ids.push(productId);
  if (action === 'delete' && at >= 0) ids.splice(at, 1);
  return json({ success: true, count: ids.length });
}

/** "/fav.php": a page of the wishlist, or an addition or removal by "action_type". */
function fav(req: ShopRequest, shop: DevShop): ShopResponse {
  const uid = idOf(req.formMap.get('user_id'));
  if (uid === null) return json({ success: false, message: 'user_id must be a customer id' }, 400);
  if (!ownsCustomer(req.session, uid)) return refuse();
  const action = req.formMap.get('action_type');
  // Only a missing "action_type" means listing; an empty or unknown one is answered with 400.
  if (action === undefined) return listPage(uid, req, shop);
  if (action === 'add' || action === 'delete') return change(uid, req, shop, action);
  return json({ success: false, message: 'Unknown action_type' }, 400);
}

export const routes: Route[] = [{ method: 'POST', path: '/fav.php', handle: fav }];
