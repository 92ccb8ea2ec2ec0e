/*
 * Wraps page components in React's `lazy`, so that naming a page does not pull in its module. The
 * first drawing of a constant starts its dynamic import and suspends until the module arrives, so
 * a Suspense boundary has to stand above it. The constants are made once at module level: a lazy
 * component made during a render would be a new type each time, and the page would lose its state.
 */
import { lazy, type ComponentType } from 'react';

/**
 * Every page a screen opens (the tab pages excepted, which the tab shell draws itself), each loaded with its own code the first time it is drawn, so that a start loads
 * only what it shows. Screens open pages through these, never by importing the page's module.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<T extends ComponentType<any>>(load: () => Promise<T>) {
  // `lazy` expects an object with the component under `default`, while the page modules use named
  // exports, so the loaded component is wrapped here. React keeps the outcome of the load: later
  // drawings reuse the component, and a rejected import is thrown again to the nearest error
  // boundary rather than tried anew.
  return lazy(async () => ({ default: await load() }));
}

/**
 * The path stays a literal inside `import()`, because a bundler can split off a page's code only
 * when it can read the path; a path passed to `page` as a variable would defeat that.
 */
export const ProductList = page(() => import('./products/product_list').then((m) => m.ProductList));
export const ProductDetail = page(() => import('./products/product_detail').then((m) => m.ProductDetail));
export const Search_result = page(() => import('./products/search_result').then((m) => m.Search_result));
export const FilterForm = page(() => import('./filter/filter_form').then((m) => m.FilterForm));
export const FilterList = page(() => import('./filter/filter_list').then((m) => m.FilterList));

export const CartPage = page(() => import('./shopping_cart/cart_page').then((m) => m.CartPage));
export const Address = page(() => import('./checkout/address').then((m) => m.Address));
export const CheckoutOnePage = page(() => import('./checkout/checkout_one_page').then((m) => m.CheckoutOnePage));
/**
 * This page and the next come from one module, so whichever is drawn first loads the code for
 * both.
 */
export const WebViewPage = page(() => import('./checkout/web_view_page').then((m) => m.WebViewPage));
export const PlainWebViewPage = page(() => import('./checkout/web_view_page').then((m) => m.PlainWebViewPage));

export const LoginForm = page(() => import('./accounts/login_form').then((m) => m.LoginForm));
export const RegisterForm = page(() => import('./accounts/register_form').then((m) => m.RegisterForm));
export const VerifyForm = page(() => import('./accounts/verify_form').then((m) => m.VerifyForm));
export const ForgotForm = page(() => import('./accounts/forgot_form').then((m) => m.ForgotForm));
export const LanguagePage = page(() => import('./accounts/language/language_page').then((m) => m.LanguagePage));
export const CurrencyPage = page(() => import('./accounts/currency_page').then((m) => m.CurrencyPage));
export const PostDetail = page(() => import('./accounts/post_detail').then((m) => m.PostDetail));
export const Contactus = page(() => import('./accounts/contactus').then((m) => m.Contactus));
export const WishList = page(() => import('./accounts/wish_list').then((m) => m.WishList));
export const CustomerAddress = page(() => import('./accounts/address/customer_address').then((m) => m.CustomerAddress));
export const AddAddress = page(() => import('./accounts/address/add_address').then((m) => m.AddAddress));
export const EditAddress = page(() => import('./accounts/address/edit_address').then((m) => m.EditAddress));
export const OrderList = page(() => import('./accounts/orders/order_list').then((m) => m.OrderList));
export const OrderDetail = page(() => import('./accounts/orders/order_detail').then((m) => m.OrderDetail));
export const PaymentSlip = page(() => import('./accounts/orders/payment_slip').then((m) => m.PaymentSlip));
