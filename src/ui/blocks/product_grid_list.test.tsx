// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '../../blocs/home_bloc';
import { resetSettingsForTests } from '../../platform/settings';
import { blockOf } from '../../testing/block_fixtures';

/**
 * Hoisted because the mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const pushed = vi.hoisted(() => [] as string[]);
vi.mock('../navigation', () => ({
  usePage: () => ({
    stack: {
      // The stack is given a function that builds the page. Calling it yields an element whose
      // type names the page, so the target is recorded without being rendered.
      push: async (page: () => { type: { displayName?: string; name?: string } }) => {
        pushed.push(String((page().type as { displayName?: string }).displayName ?? 'page'));
      },
    },
    id: 1,
  }),
}));
vi.mock('../pages', () => ({ LoginForm: Object.assign(() => null, { displayName: 'LoginForm' }) }));
// The notice line itself belongs to the product card; here only where it shows counts.
vi.mock('../products/cart_notice', () => ({ CartNotice: ({ visible }: { visible: boolean }) => (visible ? <p>notice line</p> : null) }));

/**
 * Imported only after the mocks are declared, so the component's own imports resolve to them.
 */
const { ProductGridList } = await import('./product_grid_list');

/**
 * A product with choice groups; an empty "options" list makes a group that offers nothing to
 * choose.
 */
const variable = (id: number, name: string, groups: { name: string; options: string[] }[]) => ({ id, name, type: 'variable', stock_status: 'instock', sale_price: 0, regular_price: 5, formated_price: '$5.00', weight: '1 Kg', description: '', images: [], variationOptions: groups });

/**
 * Built anew on each call, so no test sees product objects that another has used. The four cover
 * two plain products, one that needs a choice and one whose choice has no options.
 */
const block = () =>
  blockOf({
    blockType: 'product_block',
    style: 'grid',
    products: [
      { id: 101, name: 'Red Apples', type: 'simple', stock_status: 'instock', sale_price: 9, regular_price: 12, formated_price: '$12.00', formated_sales_price: '$9.00', weight: '0 Kg', description: 'Crisp', images: [] },
      { id: 102, name: 'Bananas', type: 'simple', stock_status: 'instock', sale_price: 0, regular_price: 8, formated_price: '$8.00', weight: '1 Kg', description: '', images: [] },
      variable(103, 'Watermelon', [{ name: 'Size', options: ['Half', 'Whole'] }]),
      variable(104, 'Olive Oil', [{ name: 'Bottle', options: [] }]),
    ],
  });

let homeBloc: HomeBloc;
let sent: Map<string, string>[];
let notices: string[];

beforeEach(() => {
  // Only these two functions are faked; promises and the date stay real, so awaited work still
  // settles by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Emptied in place, because the navigation mock holds on to this same array.
  pushed.length = 0;
  homeBloc = new HomeBloc();
  sent = [];
  notices = [];
  // The form is kept instead of sent, and the promise resolves at once, as for a request that
  // succeeded.
  vi.spyOn(homeBloc, 'addToCart').mockImplementation(async (form) => void sent.push(form));
  vi.spyOn(homeBloc, 'addAddToCarErrorMessage').mockImplementation((notice) => void notices.push(notice));
  vi.spyOn(homeBloc, 'addToWishList').mockImplementation(() => {});
  vi.spyOn(homeBloc, 'removeItemFromWishList').mockImplementation(() => {});
  // Ionic's button and icon styles do not parse in happy-dom; that report is no fault of the block.
  const report = console.error;
  // The original function is saved first, since calling console.error from inside its own
  // replacement would recurse. Other errors still get printed.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("reading 'replace'")) report(...args);
  });
});

// Unmounting comes first, while the fake clock is still in place, so a timer cleared on unmount is
// looked up where it was set.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Finds the card by its product name, so each name may appear only once on the page.
 */
const card = (name: string) => screen.getByText(name).closest('.block-product-card') as HTMLElement;

/**
 * Advancing by 0 ms lets the click's promises and zero-delay timers finish inside act, without
 * using up any of the 5 seconds that the tests measure.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the product list block', () => {
  it('shares one quantity among its cards, sends it with the stored user id, and empties the notice 5 s later', async () => {
    resetSettingsForTests({ userid: '42' });
    render(<ProductGridList block={block()} homeBloc={homeBloc} onProductClick={() => {}} />);
    fireEvent.change(within(card('Red Apples')).getByLabelText('Quantity'), { target: { value: '3' } });
    // Changed on one card, yet all four selects show 3.
    expect(screen.getAllByLabelText('Quantity').map((s) => (s as HTMLSelectElement).value)).toEqual(['3', '3', '3', '3']);
    await tap(within(card('Bananas')).getByText('Add to Cart'));
    // Spreading the map keeps insertion order, so the order of the fields is checked as well. A
    // plain product has no choice and sends an empty "Size".
    expect(sent.map((f) => [...f])).toEqual([[['ProId', '102'], ['Qty', '3'], ['UserID', '42'], ['Size', '']]]);
    expect(within(card('Bananas')).getByText('notice line')).toBeTruthy();
    expect(within(card('Red Apples')).queryByText('notice line')).toBeNull();
    // The tap moved the clock by 0 ms, so at 4999 the notice must still stand, and one more
    // millisecond empties it.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(notices).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(notices).toEqual(['']);
  });

  it('asks for a choice, or turns the product out of stock, without sending and without the 5 s timer', async () => {
    resetSettingsForTests({ userid: '42' });
    render(<ProductGridList block={block()} homeBloc={homeBloc} onProductClick={() => {}} />);
    await tap(within(card('Watermelon')).getByText('Add to Cart'));
    expect(notices).toEqual(['Please select Size']);
    // With no options to pick from, the tap adds no "Please select" notice; the button changes and
    // is disabled, and the quantity goes away.
    await tap(within(card('Olive Oil')).getByText('Add to Cart'));
    expect((within(card('Olive Oil')).getByText('OUT OF STOCK').closest('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(within(card('Olive Oil')).queryByLabelText('Quantity')).toBeNull();
    // Well past 5 seconds: a timer started by either tap would have added an empty notice by now.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(notices).toEqual(['Please select Size']);
    expect(sent).toEqual([]);
  });

  it('sends a guest to the login page from "Add to Cart" and the heart, and still remembers the product', async () => {
    // No stored user id makes the customer a guest.
    resetSettingsForTests({});
    render(<ProductGridList block={block()} homeBloc={homeBloc} onProductClick={() => {}} />);
    await tap(within(card('Bananas')).getByText('Add to Cart'));
    await tap(within(card('Red Apples')).getByLabelText('WishList'));
    expect(pushed).toEqual(['LoginForm', 'LoginForm']);
    expect(sent).toEqual([]);
    expect(homeBloc.addToWishList).not.toHaveBeenCalled();
    // The card was marked as the last one used even though nothing was sent.
    expect(within(card('Bananas')).getByText('notice line')).toBeTruthy();
  });

  it('fills and empties the heart at once and tells the shop', async () => {
    resetSettingsForTests({ userid: '42' });
    // Set before rendering, so the Bananas heart starts out filled.
    homeBloc.userId = 42;
    homeBloc.wishListIds = [102];
    render(<ProductGridList block={block()} homeBloc={homeBloc} onProductClick={() => {}} />);
    const heart = (name: string) => within(card(name)).getByLabelText('WishList');
    expect([heart('Red Apples'), heart('Bananas')].map((h) => h.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await tap(heart('Red Apples'));
    await tap(heart('Bananas'));
    // The calls to the shop are stubbed and answer nothing, so the hearts change without waiting
    // for a reply.
    expect([heart('Red Apples'), heart('Bananas')].map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(homeBloc.addToWishList).toHaveBeenCalledWith(101, 42);
    expect(homeBloc.removeItemFromWishList).toHaveBeenCalledWith(102, 42);
    // Starting from 102, the first tap adds 101 and the second takes 102 away.
    expect(homeBloc.wishListIds).toEqual([101]);
  });

  it('opens the product from a tap on the card, hides a "0 Kg" weight and a zero price', async () => {
    const opened: unknown[] = [];
    render(<ProductGridList block={block()} homeBloc={homeBloc} onProductClick={(p) => opened.push(p.id)} />);
    fireEvent.click(screen.getByText('Red Apples'));
    fireEvent.change(within(card('Bananas')).getByLabelText('Quantity'), { target: { value: '2' } });
    // Still one entry after the quantity change, so choosing a quantity does not open the product.
    expect(opened).toEqual([101]);
    expect(within(card('Red Apples')).queryByText('0 Kg')).toBeNull();
    expect(within(card('Red Apples')).getByText('$9.00')).toBeTruthy();
    expect(within(card('Bananas')).getByText('1 Kg')).toBeTruthy();
    // The sale span stays in the card; only its text is empty when "sale_price" is 0.
    expect(card('Bananas').querySelector('.block-price-sale')?.textContent).toBe('');
  });
});
