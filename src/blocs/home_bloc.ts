import { ReplaySubject, Subject } from 'rxjs';
import type { BlocksModel } from '../models/blocks_model';
import type { Category } from '../models/category/category_model';
import type { CartModel } from '../models/cart/cart_model';
import type { AddToCartErrorModel } from '../models/cart/addToCartErrorModel';
import type { OrderReviewModel } from '../models/checkout/order_review_model';
import { Customer } from '../models/customer_model';
import type { Order } from '../models/orders_model';
import type { ProductModel } from '../models/product_model';
import type { RegFormModel } from '../models/register_form_model';
import type { WpErrors } from '../models/errors/error';
import type { RegisterError } from '../models/errors/register_error';
import type { OrderResult } from '../models/placeholder_models';
import { ApiProvider, type ApiProviderImpl } from '../resources/api_provider';
import { fetchAllBlocks, getCustomerDetails, getRegisterForm, getversion, switchCurrency } from './home_bloc_layout';
import {
  addAddToCarErrorMessage,
  addToCart,
  decreaseQty,
  getCart,
  increaseQty,
  removeItemFromCart,
  updateCartCount,
} from './home_bloc_cart';
import { addToWishList, getWishList, loadMoreWishList, removeItemFromWishList } from './home_bloc_wishlist';
import * as account from './home_bloc_account';
import * as catalog from './home_bloc_catalog';
import * as checkout from './home_bloc_checkout';

/**
 * The app-wide state holder: what several screens share, loaded from the shop server and published on
 * subjects. Replaying subjects hand a new listener their latest value; none has a value until its first
 * publication. Screens read the plain fields when they draw and change only the few that are theirs to
 * fill (the forms, the wishlist ids, the selected currency).
 *
 * Each subject is a read-only field under its own name; `dealsLoading` and `searchLoading` are
 * internal to the on-sale and search loads.
 */
export class HomeBloc {
  blocksModel: BlocksModel | null = null;
  /** The signed-in customer's id, 0 for a guest. */
  userId = 0;
  /** The checkout selections ("payment_method", "index1", "shipid"). */
  orderForm = new Map<string, string>();
  cartQuantity = 0;
  cartModel: CartModel | null = null;
  wishListHasMore = false;
  wishListPage = 1;
  wishListProducts: ProductModel[] = [];
  /** Product ids of the wishlist; the heart icons read them and add or remove a tapped product's id themselves. */
  wishListIds: number[] = [];
  orderReviewModel: OrderReviewModel | null = null;
  selectedCurrency = 'USD';
  /** The category list of the latest home layout (null when that layout has none). */
  categories: Category[] | null = [];
  customer = new Customer();
  readonly apiProvider: ApiProviderImpl = ApiProvider();
  /** The latest home layout; null when an empty or invalid answer came before any good one. */
  readonly allBlocks = new ReplaySubject<BlocksModel | null>(1);
  readonly hasMoreItems = new ReplaySubject<boolean>(1);
  /** More wishlist pages may exist. */
  readonly hasMoreItemsItems = new ReplaySubject<boolean>(1);
  readonly registerForm = new ReplaySubject<RegFormModel>(1);
  readonly orderReview = new ReplaySubject<OrderReviewModel>(1);
  readonly cart = new ReplaySubject<CartModel>(1);
  /** Nothing publishes on it. */
  readonly orderResult = new Subject<OrderResult>();
  /** The cart badge. */
  readonly cartCount = new ReplaySubject<number>(1);
  readonly addingToCart = new ReplaySubject<boolean>(1);
  /** Nothing publishes on it. */
  readonly placingOrder = new ReplaySubject<boolean>(1);
  readonly wishList = new ReplaySubject<ProductModel[]>(1);
  readonly addToCartError = new Subject<AddToCartErrorModel>();
  orders: Order[] | null = null;
  moreOrders = true;
  ordersPage = 0;
  /** The one address request form; the address screens fill it before they call `updateAddress`. */
  addressForm = new Map<string, string>();
  readonly error = new ReplaySubject<WpErrors>(1);
  readonly registerError = new ReplaySubject<RegisterError>(1);
  /** "true", "false" or "unknown". */
  readonly isLoginLoading = new ReplaySubject<string>(1);
  readonly hasMoreOrderItems = new ReplaySubject<boolean>(1);
  readonly allOrders = new ReplaySubject<Order[]>(1);
  readonly customerDetail = new ReplaySubject<Customer>(1);
  dealsProducts: ProductModel[] | null = null;
  dealsForm = new Map<string, string>();
  dealsPage = 1;
  readonly allDealsProducts = new ReplaySubject<ProductModel[]>(1);
  readonly hasMoreDealsItems = new ReplaySubject<boolean>(1);
  readonly dealsLoading = new ReplaySubject<boolean>(1);
  searchProducts: ProductModel[] | null = null;
  searchForm = new Map<string, string>();
  searchPage = 1;
  readonly allSearchProducts = new ReplaySubject<ProductModel[]>(1);
  readonly hasMoreSearchItems = new ReplaySubject<boolean>(1);
  readonly searchLoading = new ReplaySubject<boolean>(1);
  /** Product names for the search suggestions. */
  productNames: ProductModel[] = [];

  fetchAllBlocks(): Promise<void> {
    return fetchAllBlocks(this);
  }

  getversion(): Promise<void> {
    return getversion(this);
  }

  getRegisterForm(): Promise<void> {
    return getRegisterForm(this);
  }

  /** The argument is not used (callers give 0, or their address action). */
  getCustomerDetails(_unused: number): Promise<void> {
    return getCustomerDetails(this);
  }

  switchCurrency(code: string): Promise<boolean> {
    return switchCurrency(code);
  }

  getCart(): Promise<void> {
    return getCart(this);
  }

  addToCart(form: Map<string, string>): Promise<void> {
    return addToCart(this, form);
  }

  addAddToCarErrorMessage(notice: string): void {
    addAddToCarErrorMessage(this, notice);
  }

  increaseQty(key: string, quantity: number): Promise<void> {
    return increaseQty(this, key, quantity);
  }

  decreaseQty(key: string, quantity: number): Promise<void> {
    return decreaseQty(this, key, quantity);
  }

  removeItemFromCart(key: string): Promise<void> {
    return removeItemFromCart(this, key);
  }

  updateCartCount(): Promise<void> {
    return updateCartCount(this);
  }

  getWishList(userId: number): Promise<void> {
    return getWishList(this, userId);
  }

  loadMoreWishList(userId: number): Promise<void> {
    return loadMoreWishList(this, userId);
  }

  addToWishList(productId: number, userId: number): void {
    addToWishList(this, productId, userId);
  }

  removeItemFromWishList(productId: number, userId: number): void {
    removeItemFromWishList(this, productId, userId);
  }

  /** Completes with the signed-in customer, or null when the server refused. */
  login(form: Map<string, string>): Promise<Customer | null> {
    return account.login(this, form);
  }

  /** `type` is "otp_send" (mail the code) or "sign_with_email" (create the account). */
  register(form: Map<string, string | null>, type: string): Promise<Customer | null> {
    return account.register(this, form, type);
  }

  forgot(form: Map<string, string>): Promise<WpErrors> {
    return account.forgot(this, form);
  }

  logout(): Promise<void> {
    return account.logout(this);
  }

  fetchAllProducts(): Promise<void> {
    return catalog.fetchAllProducts(this);
  }

  loadMore(): Promise<void> {
    return catalog.loadMore(this);
  }

  fetchAllSearchProducts(searchText: string): Promise<void> {
    return catalog.fetchAllSearchProducts(this, searchText);
  }

  loadMoresearch(searchText: string): Promise<void> {
    return catalog.loadMoresearch(this, searchText);
  }

  getUsers(): Promise<void> {
    return catalog.getUsers(this);
  }

  static loadUsers(answer: string): ProductModel[] {
    return catalog.loadUsers(answer);
  }

  /** 1 add, 2 delete, 3 edit a shipping address; 4 the checkout billing address. */
  updateAddress(action: number): Promise<void> {
    return checkout.updateAddress(this, action);
  }

  /** The first review is always asked with both prices at "0". */
  updateOrderReview(postcode: string, _shippingPrice: string, _paymentPrice: string): Promise<void> {
    return checkout.updateOrderReview(this, postcode);
  }

  updateOrderReview2(postcode: string, shippingPrice: string, paymentPrice: string): Promise<void> {
    return checkout.updateOrderReview2(this, postcode, shippingPrice, paymentPrice);
  }

  getOrders(): Promise<void> {
    return checkout.getOrders(this);
  }

  loadMoreOrders(): Promise<void> {
    return checkout.loadMoreOrders(this);
  }
}
