/*
 * Checks how a product's extra pictures are loaded: the form sent to the shop, the model published
 * on `subimages`, and the cases that must raise without publishing. Each test starts with reset
 * settings, a fresh client and a new bloc whose publications are collected in `published`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests } from '../../dev-shop/src/testing';
import type { ReleatedSubimgModel } from '../models/releated_subimg_model';
import { resetSettingsForTests } from '../platform/settings';
import { ApiProvider } from '../resources/api_provider';
import { freshClient } from '../resources/testing/fresh_client';
import { ProductSubimgBloc } from './product_subimg_block';

const PATH = '/product_subimages.php';
let shop: DevShop;
let bloc: ProductSubimgBloc;
let published: ReleatedSubimgModel[];

devShopForTests((started) => (shop = started));
beforeEach(() => {
  resetSettingsForTests();
  freshClient(shop.baseUrl);
  bloc = new ProductSubimgBloc();
  published = [];
  bloc.subimages.subscribe((s) => published.push(s));
});

describe('ProductSubimgBloc.getProductsDetails', () => {
  it('sends "product_id" then "lang" and publishes the product\'s pictures', async () => {
    ApiProvider().lang = 'ar';
    await bloc.getProductsDetails(101);
    // The forms are compared as lists of pairs, so the order of the fields counts as well as their
    // values.
    expect(shop.requests(PATH).map((r) => r.form)).toEqual([
      [
        ['product_id', '101'],
        ['lang', 'ar'],
      ],
    ]);
    expect(published).toHaveLength(1);
    expect(published[0].relatedSubimg).toEqual([`${shop.baseUrl}/images/p101.svg`, `${shop.baseUrl}/images/cat-fruits.svg`]);
  });

  it('publishes an empty list for a product without extra pictures', async () => {
    await bloc.getProductsDetails(110);
    // One model with no pictures is published, which differs from publishing nothing, where
    // `published` itself would be empty.
    expect(published.map((s) => s.relatedSubimg)).toEqual([[]]);
  });

  // The server error carries a well-formed body with an empty list, so the status alone has to
  // cause the failure.
  it.each([
    ['an unknown product', 9, undefined],
    ['a server error', 101, { status: 500, body: '{"relatedSubimg":[]}' }],
  ])('publishes nothing and raises for %s', async (_case, id, fault) => {
    if (fault) shop.setFault(PATH, fault);
    await expect(bloc.getProductsDetails(id)).rejects.toThrow('Failed to load related products');
    expect(published).toEqual([]);
  });

  it('publishes nothing for an answer that is not an object', async () => {
    // Valid JSON with status 200, so neither the status nor the syntax explains the rejection,
    // only the array where an object is expected.
    shop.setFault(PATH, { status: 200, body: '["a.png"]' });
    await expect(bloc.getProductsDetails(101)).rejects.toThrow();
    expect(published).toEqual([]);
  });
});
