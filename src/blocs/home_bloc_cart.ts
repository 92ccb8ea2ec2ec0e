import { CartModel, type CartContent } from '../models/cart/cart_model';
import { AddToCartErrorData, AddToCartErrorModel, addToCartErrorModelFromJson } from '../models/cart/addToCartErrorModel';
import { decodeJson } from '../models/json/decode';
import { logFailure } from '../platform/log';
import type { HomeBloc } from './home_bloc';
import { query, refreshUserId, sessionGuard } from './home_bloc_user';

/** Loads the customer's cart; the badge shows its number of lines (0 for a guest). */
export async function getCart(bloc: HomeBloc): Promise<void> {
  const current = sessionGuard(bloc, 'Cart answer');
  const userId = await refreshUserId(bloc);
  console.log(`cartview==carts.php?action=cart&UserID='${userId}`);
  const answer = await bloc.apiProvider.post(`/carts.php?action=cart&UserID=${query(userId)}`, new Map());
  if (!current()) return;
  if (answer.status !== 200) throw new Error('Failed to load cart');
  const cart = CartModel.fromJson(decodeJson(answer.body));
  bloc.cartModel = cart;
  bloc.cartCount.next(bloc.userId !== 0 ? (cart.cartContents?.length ?? 0) : 0);
  bloc.cart.next(cart);
}

/**
 * Sends the screen's add-to-cart form. The server's notice is published as it came; a success adds the
 * "add" notice and reloads the cart. The button's busy state ends whatever happens to the request.
 */
export async function addToCart(bloc: HomeBloc, form: Map<string, string>): Promise<void> {
  bloc.addingToCart.next(true);
  const current = sessionGuard(bloc, 'Add-to-cart answer');
  let answer: AddToCartErrorModel;
  try {
    const reply = await bloc.apiProvider.post('/carts.php?action=add_to_cart', form);
    answer = addToCartErrorModelFromJson(reply.body);
  } catch (error) {
    bloc.addingToCart.next(false);
    throw error;
  }
  if (!current()) {
    bloc.addingToCart.next(false);
    return;
  }
  bloc.addToCartError.next(answer);
  if (answer.success === false) {
    bloc.addingToCart.next(false);
    return;
  }
  addAddToCarErrorMessage(bloc, 'add');
  bloc.addingToCart.next(false);
  bloc.getCart().catch(logFailure('Cart load'));
}

/** Publishes a notice made on the device ("" clears the screens' message line). */
export function addAddToCarErrorMessage(bloc: HomeBloc, notice: string): void {
  bloc.addToCartError.next(new AddToCartErrorModel(null, null, new AddToCartErrorData(null, notice)));
}

function lineWithKey(bloc: HomeBloc, key: string): CartContent | null {
  return bloc.cartModel?.cartContents?.find((line) => line.key === key) ?? null;
}

/**
 * Asks the server for a line's quantity plus `step`. The line shows as busy meanwhile; a refused or
 * failed change ends the busy state at once, an accepted one with the reloaded cart.
 */
async function changeQuantity(bloc: HomeBloc, key: string, quantity: number, step: 1 | -1): Promise<void> {
  const line = lineWithKey(bloc, key);
  const cart = bloc.cartModel;
  if (line && cart) {
    line.loadingQty = true;
    bloc.cart.next(cart);
  }
  const settle = () => {
    if (!line || !line.loadingQty) return;
    line.loadingQty = false;
    if (bloc.cartModel) bloc.cart.next(bloc.cartModel);
  };
  const current = sessionGuard(bloc, 'Quantity answer');
  try {
    const userId = await refreshUserId(bloc);
    const form = new Map([
      ['Qty', String(quantity + step)],
      ['action', 'update_cart'],
      ['CID', key],
    ]);
    const reply = await bloc.apiProvider.post(`/carts.php?UserID=${query(userId)}`, form);
    if (!current()) return;
    const answer = addToCartErrorModelFromJson(reply.body);
    bloc.addToCartError.next(answer);
    if (answer.success === false) {
      bloc.addingToCart.next(false);
      settle();
      return;
    }
  } catch (error) {
    settle();
    throw error;
  }
  bloc.getCart().catch(logFailure('Cart load'));
}

export function increaseQty(bloc: HomeBloc, key: string, quantity: number): Promise<void> {
  return changeQuantity(bloc, key, quantity, 1);
}

/** Lowering a line of quantity 1 asks for 0; the server decides what that does. */
export function decreaseQty(bloc: HomeBloc, key: string, quantity: number): Promise<void> {
  return changeQuantity(bloc, key, quantity, -1);
}

/** Takes the line out of the local cart at once, then asks the server to remove it and recounts. */
export async function removeItemFromCart(bloc: HomeBloc, key: string): Promise<void> {
  const current = sessionGuard(bloc, 'Cart removal answer');
  const userId = await refreshUserId(bloc);
  const cart = bloc.cartModel;
  if (cart) {
    const lines = cart.cartContents;
    if (lines) {
      for (let i = lines.length - 1; i >= 0; i--) if (lines[i].key === key) lines.splice(i, 1);
    }
    bloc.cart.next(cart);
  }
  await bloc.apiProvider.post(`/carts.php?action=remove_cart&CID=${query(key)}&UserID=${query(userId)}`, new Map());
  if (!current()) return;
  bloc.updateCartCount().catch(logFailure('Cart count'));
}

/** Publishes the sum of the local cart's quantities (0 for a guest), then reloads the cart. */
export async function updateCartCount(bloc: HomeBloc): Promise<void> {
  bloc.cartQuantity = 0;
  const userId = await refreshUserId(bloc);
  if (userId !== 0) {
    for (const line of bloc.cartModel?.cartContents ?? []) bloc.cartQuantity += line.quantity ?? 0;
    bloc.cartCount.next(bloc.cartQuantity);
  } else {
    bloc.cartCount.next(0);
  }
  bloc.getCart().catch(logFailure('Cart load'));
}
