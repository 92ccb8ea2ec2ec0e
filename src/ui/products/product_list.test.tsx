// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '../../blocs/home_bloc';
import { Category } from '../../models/category/category_model';
import type { ProductModel } from '../../models/product_model';
import { setTransport } from '../../platform/http';
import { setOnlineTest } from '../../platform/online';
import { resetSettingsForTests } from '../../platform/settings';
import { CartPage, LoginForm, ProductDetail } from '../pages';
import { atEnd } from '../end_watch';
import { FakeShop, fakeStack, listGeometry, ROW, scroller, scrollTo, startClient, VIEWPORT, wholeCategoryAnswer, type FakeStack } from '../../testing/screen_harness';
import { chooseSubcategories } from './subcategories';

const nav = vi.hoisted(() => ({ current: null as FakeStack | null }));
vi.mock('../navigation', async (original) => ({
  ...(await original<typeof import('../navigation')>()),
  usePage: () => ({ stack: nav.current!.stack, id: 1 }),
}));

const { ProductList } = await import('./product_list');

let shop: FakeShop;
let undoGeometry: () => void;

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  undoGeometry = listGeometry();
});
afterAll(() => {
  setTransport(null);
  undoGeometry();
  setOnlineTest(null);
});
beforeEach(() => {
  shop = new FakeShop();
  shop.install();
  nav.current = fakeStack();
  setOnlineTest(async () => true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const category = (id: number, parent: number, description: string, name = `c${id}`) => Object.assign(new Category(), { id, parent, description, name });

/** The page numbers the shop was asked for on the category path, in arrival order. */
const pagesAsked = () => shop.forms(LIST).map((form) => form.get('page') ?? 'first');
const LIST = '/fetch_catalog_from_catid.php';

async function openList(id: number, catType = 'cat', categories: Category[] = []): Promise<HomeBloc> {
  await startClient();
  const bloc = new HomeBloc();
  bloc.categories = categories;
  render(<ProductList cat_type={catType} homeBloc={bloc} id={id} name="Aisle" />);
  return bloc;
}

describe('the sub-category strip', () => {
  const list = [category(11, 10, 'subcat'), category(20, 0, 'cat'), category(12, 10, 'cat'), category(13, 10, 'subcat'), category(21, 20, 'subcat')];
  it.each([
    { catType: 'cat', id: 10, categories: list, shown: [11, 13] },
    { catType: 'subcat', id: 10, categories: list, shown: [] },
    { catType: 'Cat', id: 10, categories: list, shown: [] },
    { catType: 'cat', id: 20, categories: list, shown: [21] },
    { catType: 'cat', id: 10, categories: [], shown: [] },
    { catType: 'cat', id: 10, categories: null, shown: [] },
  ])('a "$catType" page of category $id shows $shown', ({ catType, id, categories, shown }) => {
    expect(chooseSubcategories(categories, id, catType).map((c) => c.id)).toEqual(shown);
  });

  it('stands above the cards and opens a sub-category in a further list', async () => {
    await openList(10, 'cat', [category(11, 10, 'subcat', 'Fruits'), category(12, 10, 'subcat', 'Vegetables')]);
    await screen.findByText('Red Apples');
    fireEvent.click(screen.getByText('Vegetables'));
    const opened = nav.current!.pushed[0];
    expect(opened.type).toBe((await import('../pages')).ProductList);
    expect(opened.props).toMatchObject({ cat_type: 'subcat', id: 12, name: 'Vegetables' });
  });

  it('is left out while the category has no products', async () => {
    shop.answers.set(LIST, { body: '[]' });
    await openList(10, 'cat', [category(11, 10, 'subcat', 'Fruits')]);
    await screen.findByText('No Products');
    expect(screen.queryByText('Fruits')).toBeNull();
  });
});

describe('paging', () => {
  it('a first page of 9 products is the last one', async () => {
    await openList(40);
    await screen.findByText('No more products!');
    expect(document.querySelectorAll('.product-item')).toHaveLength(9);
  });

  it('a first page of 10 waits for more, and reaching the end asks for page 2', async () => {
    await openList(10);
    await screen.findByText('Parsley');
    expect(pagesAsked()).toEqual(['first']);
    act(() => scrollTo());
    await waitFor(() => expect(screen.queryByText('No more products!')).not.toBeNull());
    expect(pagesAsked()).toEqual(['first', '2']);
  });

  it('two arrivals at the end before any answer ask for pages 2 and 3; staying there asks for nothing', async () => {
    await openList(70);
    await screen.findByText('Bulk pack no. 10');
    shop.delay = 300;
    act(() => scrollTo());
    act(() => scrollTo());
    await waitFor(() => expect(pagesAsked()).toEqual(['first', '2']));
    act(() => scrollTo(100));
    act(() => scrollTo());
    await waitFor(() => expect(pagesAsked()).toEqual(['first', '2', '3']));
    // Both pages are appended: the list has grown past the position at its old end, and ends with the 30th card.
    await waitFor(() => expect(atEnd(scroller())).toBe(false), { timeout: 2000 });
    shop.delay = 0;
    act(() => scrollTo());
    await screen.findByText('Bulk pack no. 30');
  });

  it('draws a product again when a further page repeats it', async () => {
    const errors = vi.spyOn(console, 'error');
    await openList(10);
    await screen.findByText('Parsley');
    shop.answers.set(LIST, { body: wholeCategoryAnswer(10) });
    act(() => scrollTo());
    await waitFor(() => expect(atEnd(scroller())).toBe(false));
    act(() => scrollTo(0));
    await waitFor(() => expect(screen.getAllByText('Red Apples')).toHaveLength(2));
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });

  it('a body too short to scroll asks for nothing', async () => {
    await openList(11);
    await screen.findByText('Strawberries');
    act(() => scrollTo(0));
    expect(pagesAsked()).toEqual(['first']);
  });

  it('draws only the rows in view of a long list', async () => {
    await openList(70);
    await screen.findByText('Bulk pack no. 1');
    for (let pages = 1; pages < 5; pages++) {
      act(() => scrollTo());
      await waitFor(() => expect(atEnd(scroller())).toBe(false));
    }
    expect(pagesAsked()).toEqual(['first', '2', '3', '4', '5']);
    expect(document.querySelectorAll('.product-item').length).toBeLessThanOrEqual(VIEWPORT / ROW + 2 * 4);
    expect(screen.queryByText('Bulk pack no. 1')).toBeNull();
  });
});

describe('the first page', () => {
  it('shows a spinner while it loads, then "No Products" for an empty list', async () => {
    shop.answers.set(LIST, { body: '[]' });
    shop.delay = 200;
    await openList(10);
    await waitFor(() => expect(shop.forms(LIST)).toHaveLength(1));
    expect(screen.queryByText('No Products')).toBeNull();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    await screen.findByText('No Products');
  });

  it('draws a list that came while the online test still ran', async () => {
    let pass!: (online: boolean) => void;
    setOnlineTest(() => new Promise((resolve) => (pass = resolve)));
    await openList(40);
    await waitFor(() => expect(shop.forms(LIST)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    await act(async () => pass(true));
    await screen.findByText('Basmati Rice');
  });

  it('"Retry" asks for the first page again when none ever came', async () => {
    setOnlineTest(async () => false);
    shop.answers.set(LIST, { status: 503, body: '' });
    await openList(40);
    await screen.findByText('No Internet Connection');
    await waitFor(() => expect(shop.forms(LIST)).toHaveLength(1));
    shop.answers.clear();
    setOnlineTest(async () => true);
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('Basmati Rice');
    expect(pagesAsked()).toEqual(['first', 'first']);
  });

  it('"Retry" after a first page that came loads nothing again', async () => {
    let online = false;
    setOnlineTest(async () => online);
    await openList(40);
    await screen.findByText('No Internet Connection');
    await waitFor(() => expect(shop.forms(LIST)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    online = true;
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByText('Basmati Rice');
    expect(pagesAsked()).toEqual(['first']);
  });
});

describe('taps', () => {
  it('a card opens the product page with the same record', async () => {
    await openList(40);
    fireEvent.click(await screen.findByText('Tahini'));
    const opened = nav.current!.pushed[0];
    expect(opened.type).toBe(ProductDetail);
    expect((opened.props as { product: ProductModel }).product.name).toBe('Tahini');
  });

  it.each([
    { who: 'a guest', saved: {} as Record<string, string>, page: LoginForm, props: {} },
    { who: 'a guest with userid 0', saved: { userid: '0' }, page: LoginForm, props: {} },
    { who: 'a customer', saved: { userid: '7' }, page: CartPage, props: { fullscreenDialog: true } },
  ])('the cart icon opens $page.name for $who', async ({ saved, page, props }) => {
    await openList(40);
    await screen.findByText('Tahini');
    resetSettingsForTests(saved);
    fireEvent.click(document.querySelector('.product-cart-icon')!);
    await waitFor(() => expect(nav.current!.pushed).toHaveLength(1));
    expect(nav.current!.pushed[0].type).toBe(page);
    expect(nav.current!.pushed[0].props).toMatchObject(props);
  });
});
