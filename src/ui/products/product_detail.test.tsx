// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '../../blocs/home_bloc';
import { Mage, ProductModel, VariationOption } from '../../models/product_model';
import { CartPage, LoginForm } from '../pages';
import { FakeShop, fakeStack, startClient, type FakeStack } from '../../testing/screen_harness';
import { detailAddToCart } from './detail_purchase';
import { detailPriceTexts, galleryHeight } from './detail_rules';

const nav = vi.hoisted(() => ({ page: null as FakeStack | null, root: null as FakeStack | null }));
vi.mock('../navigation', async (original) => ({
  ...(await original<typeof import('../navigation')>()),
  usePage: () => ({ stack: nav.page!.stack, id: 1 }),
  useRootStack: () => nav.root!.stack,
}));

const { ProductDetail } = await import('./product_detail');

const group = (name: string, options: string[] | null, chosen: string | null = null) => Object.assign(new VariationOption(), { name, options, chosenOption: chosen });

function product(fields: Partial<ProductModel> = {}): ProductModel {
  const image = Object.assign(new Mage(), { src: 'http://shop.test/images/p101.svg' });
  return Object.assign(new ProductModel(), {
    id: 136,
    name: 'Arabic Coffee',
    type: 'simple',
    description: '<p>Ground coffee.</p>',
    shortDescription: '',
    salePrice: 0,
    regularPrice: 35,
    stockStatus: 'instock',
    images: [image],
    variationOptions: null,
    about: '',
    nutritional: '',
    benefit: '',
    howtouse: '',
    features: '',
    other_details: '',
    ...fields,
  });
}

let shop: FakeShop;
let bloc: HomeBloc;

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(async () => {
  shop = new FakeShop();
  shop.install();
  nav.page = fakeStack();
  nav.root = fakeStack();
  await startClient({ userid: '7' });
  bloc = new HomeBloc();
  bloc.userId = 7;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const addToCart = () => vi.spyOn(bloc, 'addToCart').mockResolvedValue(undefined);
const cartIcon = () => document.querySelector('.product-cart-icon')!;
const tapAddToCart = () => fireEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));

describe('the waiting view', () => {
  it('shows a spinner and the cart icon for a product without a description, and its cart icon asks no sign-in', async () => {
    await startClient();
    render(<ProductDetail homeBloc={bloc} product={product({ description: null })} />);
    expect(document.querySelector('.detail-waiting-spinner ion-spinner')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    fireEvent.click(cartIcon());
    await waitFor(() => expect(nav.page!.pushed.map((e) => e.type)).toEqual([CartPage]));
  });
});

describe('the header', () => {
  it.each([
    { sale: 0, regular: 500, texts: { sale: '', regular: '₹ 500' } },
    { sale: 90, regular: 120, texts: { sale: '₹ 90', regular: '₹ 120' } },
    { sale: 90, regular: 0, texts: { sale: '₹ 90', regular: '' } },
    { sale: null, regular: null, texts: { sale: '', regular: '' } },
  ])('sale $sale and regular $regular read $texts', ({ sale, regular, texts }) => {
    expect(detailPriceTexts(product({ salePrice: sale, regularPrice: regular }))).toEqual(texts);
  });

  it('draws the regular price as the struck-through text beside an empty sale text', () => {
    render(<ProductDetail homeBloc={bloc} product={product({ salePrice: 0, regularPrice: 500 })} />);
    expect([document.querySelector('.detail-sale')!.textContent, document.querySelector('.detail-regular')!.textContent]).toEqual(['', '₹ 500']);
  });

  it('a cart count of 0 shows no badge; a badge opens the cart at once, the icon asks a guest to sign in', async () => {
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    act(() => bloc.cartCount.next(0));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => bloc.cartCount.next(3));
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    await startClient();
    fireEvent.click(screen.getByTestId('cart-badge'));
    await waitFor(() => expect(nav.page!.pushed).toHaveLength(1));
    fireEvent.click(cartIcon());
    await waitFor(() => expect(nav.page!.pushed).toHaveLength(2));
    expect(nav.page!.pushed.map((e) => e.type)).toEqual([CartPage, LoginForm]);
    expect(nav.page!.pushed[0].props).toMatchObject({ fullscreenDialog: true });
  });
});

describe('the sections', () => {
  it('draws the short description and the sections that have text, under their titles', () => {
    render(<ProductDetail homeBloc={bloc} product={product({ shortDescription: '<p>Cardamom blend.</p>', about: '<p>Roasted here.</p>', howtouse: '<p>Boil gently.</p>' })} />);
    expect([...document.querySelectorAll('.detail-section-title')].map((t) => t.textContent)).toEqual(['About', 'HOW TO USE']);
    expect(screen.getByText('Cardamom blend.')).not.toBeNull();
    expect(screen.getByText('Boil gently.')).not.toBeNull();
  });
});

describe('the gallery', () => {
  it.each([
    { count: 0, height: null },
    { count: 1, height: null },
    { count: 2, height: 240 },
    { count: 3, height: 360 },
    { count: 5, height: 600 },
  ])('$count pictures: a box $height high', async ({ count, height }) => {
    expect(galleryHeight(count)).toBe(height);
    const pictures = Array.from({ length: count }, (_, i) => `http://shop.test/images/p${101 + i}.svg`);
    shop.answers.set('/product_subimages.php', { body: JSON.stringify({ relatedSubimg: pictures }) });
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    await waitFor(() => expect(shop.forms('/product_subimages.php')).toEqual([new Map([['product_id', '136'], ['lang', 'en']])]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const gallery = screen.queryByTestId('gallery');
    if (height === null) expect(gallery).toBeNull();
    else expect([gallery!.style.height, gallery!.querySelectorAll('img').length]).toEqual([`${height}px`, count]);
  });

  it('opens a loaded picture in the zoom dialog on the root stack', async () => {
    shop.answers.set('/product_subimages.php', { body: JSON.stringify({ relatedSubimg: ['http://shop.test/a.svg', 'http://shop.test/b.svg'] }) });
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    const cells = await screen.findAllByRole('img', { hidden: true }).then(() => document.querySelectorAll('.product-gallery-cell'));
    fireEvent.click(cells[1]);
    expect(nav.root!.dialogs).toBe(0);
    fireEvent.load(cells[1].querySelector('img')!);
    fireEvent.click(cells[1]);
    expect([nav.root!.dialogs, nav.page!.dialogs]).toEqual([1, 0]);
  });
});

describe('adding to the cart', () => {
  const coffee = () => product({ type: 'variable', variationOptions: [group('Roast', ['Light', 'Medium']), group('Grind', ['Fine', 'Coarse'])] });

  it.each([
    { name: 'a guest', p: product(), saved: null, step: { kind: 'login' } },
    { name: 'a guest with userid 0', p: product(), saved: 0, step: { kind: 'login' } },
    {
      name: 'a variable product with only its second group chosen',
      p: product({ type: 'variable', variationOptions: [group('Roast', ['Light']), group('Grind', ['Fine'], 'Fine')] }),
      saved: 7,
      step: { kind: 'notice', notice: 'Please selectRoast', size: '' },
    },
    {
      name: 'a variable product with every group chosen',
      p: product({ type: 'variable', variationOptions: [group('Roast', ['Light'], 'Light'), group('Grind', ['Fine', 'Coarse'], 'Coarse')] }),
      saved: 7,
      step: { kind: 'send', size: 'Coarse', form: [['ProId', '136'], ['Qty', '3'], ['UserID', '7'], ['Size', 'Coarse']] },
    },
    {
      name: 'a product of another type with chosen groups',
      p: product({ type: 'simple', variationOptions: [group('Roast', ['Light'], 'Light')] }),
      saved: 7,
      step: { kind: 'send', size: '', form: [['ProId', '136'], ['Qty', '3'], ['UserID', '7'], ['Size', '']] },
    },
    {
      name: 'a variable product whose first unchosen group has no values',
      p: product({ type: 'variable', variationOptions: [group('Roast', ['Light'], 'Light'), group('Filling', []), group('Grind', ['Fine'])] }),
      saved: 7,
      step: { kind: 'out of stock', size: 'Light' },
    },
    {
      name: 'a variable product whose group has no options list',
      p: product({ type: 'variable', variationOptions: [group('Filling', null)] }),
      saved: 7,
      step: { kind: 'out of stock', size: '' },
    },
    { name: 'a variable product without groups', p: product({ type: 'variable' }), saved: 7, step: { kind: 'send', size: '', form: [['ProId', '136'], ['Qty', '3'], ['UserID', '7'], ['Size', '']] } },
  ])('$name', ({ p, saved, step }) => {
    const result = detailAddToCart(p, 3, saved, '');
    expect(result.kind === 'send' ? { ...result, form: [...result.form] } : result).toEqual(step);
  });

  it('sends the chosen quantity and options, shows the answer, and empties the notice 5 seconds later', async () => {
    const sent = addToCart();
    const p = coffee();
    render(<ProductDetail homeBloc={bloc} product={p} />);
    fireEvent.click(screen.getByText('LIGHT'));
    fireEvent.click(screen.getByText('COARSE'));
    expect([p.variationOptions![0].chosenOption, p.variationOptions![1].chosenOption]).toEqual(['Light', 'Coarse']);
    fireEvent.click(screen.getByRole('button', { name: 'QTY' }));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(document.querySelector('.detail-quantity-value')!.textContent).toBe('3');
    vi.useFakeTimers();
    tapAddToCart();
    await act(async () => {});
    expect(sent).toHaveBeenCalledTimes(1);
    expect([...sent.mock.calls[0][0]]).toEqual([['ProId', '136'], ['Qty', '3'], ['UserID', '7'], ['Size', 'Coarse']]);
    act(() => bloc.addAddToCarErrorMessage('add'));
    expect(screen.getByText('Product added to cart')).not.toBeNull();
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByText('Product added to cart')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Product added to cart')).toBeNull();
  });

  it('names the first unchosen group and keeps that notice, sending nothing', async () => {
    const sent = addToCart();
    const p = coffee();
    render(<ProductDetail homeBloc={bloc} product={p} />);
    fireEvent.click(screen.getByText('FINE'));
    vi.useFakeTimers();
    tapAddToCart();
    await act(async () => {});
    expect(screen.queryByText('Please selectRoast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByText('Please selectRoast')).not.toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it('marks a product out of stock at a group with nothing to choose, and a chip brings the button back', async () => {
    const sent = addToCart();
    const p = product({ type: 'variable', variationOptions: [group('Filling', []), group('Size', ['Small'])] });
    render(<ProductDetail homeBloc={bloc} product={p} />);
    expect(screen.queryByText('Filling')).toBeNull();
    tapAddToCart();
    await screen.findByText('OUT OF STOCK');
    expect(screen.getByRole('button', { name: 'Add to Cart' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByText('SMALL'));
    expect(screen.queryByText('OUT OF STOCK')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to Cart' }).hasAttribute('disabled')).toBe(false);
    tapAddToCart();
    await screen.findByText('OUT OF STOCK');
    expect(p.stockStatus).toBe('outofstock');
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows a spinner in the button while an add-to-cart runs', () => {
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    act(() => bloc.addingToCart.next(true));
    expect(screen.queryByText('Add to Cart')).toBeNull();
    act(() => bloc.addingToCart.next(false));
    expect(screen.getByText('Add to Cart')).not.toBeNull();
  });

  it('sends a guest to the login page', async () => {
    const sent = addToCart();
    await startClient();
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    tapAddToCart();
    await waitFor(() => expect(nav.page!.pushed.map((e) => e.type)).toEqual([LoginForm]));
    expect(sent).not.toHaveBeenCalled();
  });

  it('a tap on the quantity box while the picker is open closes it', () => {
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    fireEvent.click(screen.getByRole('button', { name: 'QTY' }));
    expect(screen.getByText('Quantity')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'QTY' }));
    expect(screen.queryByText('Quantity')).toBeNull();
  });
});

describe('the wishlist heart', () => {
  const heart = () => document.querySelector('.detail-heart')!;
  const filled = () => heart().classList.contains('filled');

  it('a customer adds the product with the bloc\'s user id; a filled heart removes it', async () => {
    const add = vi.spyOn(bloc, 'addToWishList').mockImplementation(() => {});
    const remove = vi.spyOn(bloc, 'removeItemFromWishList').mockImplementation(() => {});
    bloc.userId = 9;
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    expect(filled()).toBe(false);
    fireEvent.click(heart());
    await waitFor(() => expect(filled()).toBe(true));
    expect([bloc.wishListIds, add.mock.calls]).toEqual([[136], [[136, 9]]]);
    fireEvent.click(heart());
    await waitFor(() => expect(filled()).toBe(false));
    expect([bloc.wishListIds, remove.mock.calls]).toEqual([[], [[136, 9]]]);
  });

  it('a guest gets the login page for an outlined heart, and removes a filled one without signing in', async () => {
    const add = vi.spyOn(bloc, 'addToWishList').mockImplementation(() => {});
    const remove = vi.spyOn(bloc, 'removeItemFromWishList').mockImplementation(() => {});
    await startClient();
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    fireEvent.click(heart());
    await waitFor(() => expect(nav.page!.pushed.map((e) => e.type)).toEqual([LoginForm]));
    expect(add).not.toHaveBeenCalled();
    bloc.wishListIds = [136];
    cleanup();
    render(<ProductDetail homeBloc={bloc} product={product()} />);
    fireEvent.click(heart());
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(bloc.wishListIds).toEqual([]);
  });
});
