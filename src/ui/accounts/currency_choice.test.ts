/*
 * Checks chooseCurrency against a development shop, with attention to the order of its steps. The
 * first test holds back the shop's reply to look at the state before and after it, and the second
 * runs two choices at once. Requests counted at the shop show when the layout loads again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devShopForTests, type DevShop } from '../../testing/dev_shop';
import { cartLoadsAnswered, received, startBloc } from '../../blocs/testing/bloc_under_test';
import { chooseCurrency } from './currency_choice';

let shop: DevShop;
devShopForTests((started) => (shop = started));
afterEach(() => vi.restoreAllMocks());

describe('choosing a currency', () => {
  it('marks the code at once, tells the shop and waits for it, then reloads the layout and stores the code', async () => {
    const { bloc, store } = await startBloc(shop.baseUrl);
    let answer!: (ok: boolean) => void;
    // The stub stays pending until answer(true) is called, which opens a window between telling
    // the shop and the steps that follow.
    const told = vi.spyOn(bloc, 'switchCurrency').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const layouts = received(bloc.allBlocks);
    const cartLoads = cartLoadsAnswered(bloc);
    const marks: string[] = [];

    const done = chooseCurrency('EUR', bloc, () => marks.push(bloc.selectedCurrency));
    // Nothing is awaited before this check, so it proves that the mark is set synchronously, with
    // the bloc already holding 'EUR'.
    expect(marks).toEqual(['EUR']);
    expect(told).toHaveBeenCalledWith('EUR');
    // Gives a reload that started too early 50 ms to reach the shop; checked at once, the empty
    // request list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shop.requests('/blocks.php')).toHaveLength(0);
    expect(store.getString('currency')).toBeNull();

    answer(true);
    await done;
    expect(store.getString('currency')).toBe('EUR');
    // chooseCurrency does not wait for the layout, so its arrival has to be polled even after done
    // has resolved.
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    expect(shop.requests('/blocks.php')).toHaveLength(1);
    expect(bloc.selectedCurrency).toBe('EUR');
    await vi.waitFor(() => expect(cartLoads()).toBe(1));
  });

  it('ends on the last of two quick choices', async () => {
    const { bloc, store } = await startBloc(shop.baseUrl);
    const cartLoads = cartLoadsAnswered(bloc);
    // Both calls set the bloc's currency before their first await, in the order written, so AED is
    // the later choice. Each still reloads the layout, hence two requests.
    await Promise.all([chooseCurrency('EUR', bloc, () => {}), chooseCurrency('AED', bloc, () => {})]);
    expect([bloc.selectedCurrency, store.getString('currency')]).toEqual(['AED', 'AED']);
    await vi.waitFor(() => expect(shop.requests('/blocks.php')).toHaveLength(2));
    await vi.waitFor(() => expect(cartLoads()).toBe(2));
  });
});
