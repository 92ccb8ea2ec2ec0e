/*
 * Checks the matching of typed text against product names: letter case, blanks, missing names,
 * order and the lack of a limit.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { suggestionsFor } from './product_suggestions';

/**
 * Ids are the positions in the list, and a null name is kept to stand for a product without one.
 */
const named = (...names: (string | null)[]) =>
  names.map((name, id) => {
    const product = new ProductModel();
    product.id = id;
    product.name = name;
    return product;
  });

describe('suggestionsFor', () => {
  // "mil" also sits inside "Camille" and "FAMILY", and the last name begins with a blank.
  const list = named('Milk Powder', 'Camille Soap', 'Bananas', null, 'FAMILY PACK', 'Mint Tea', ' Milk');

  // Blanks count: "milk " finds "Milk Powder" but not " Milk", which has nothing after the k.
  it.each<[string, (string | null)[]]>([
    ['mil', ['Milk Powder', 'Camille Soap', 'FAMILY PACK', ' Milk']],
    ['MIL', ['Milk Powder', 'Camille Soap', 'FAMILY PACK', ' Milk']],
    ['mIl', ['Milk Powder', 'Camille Soap', 'FAMILY PACK', ' Milk']],
    ['m', ['Milk Powder', 'Camille Soap', 'FAMILY PACK', 'Mint Tea', ' Milk']],
    ['', []],
    [' milk', [' Milk']],
    ['milk ', ['Milk Powder']],
    ['soap ', []],
    [' ', ['Milk Powder', 'Camille Soap', 'FAMILY PACK', 'Mint Tea', ' Milk']],
    ['soap', ['Camille Soap']],
    ['cheese', []],
  ])('%j suggests %j', (text, expected) => {
    expect(suggestionsFor(text, list).map((p) => p.name)).toEqual(expected);
  });

  // Identity is compared with toBe, so copies with equal fields would fail.
  it('hands back the name list\'s own records, however many match', () => {
    const many = named(...Array.from({ length: 40 }, (_, i) => `Milk ${i}`));
    const found = suggestionsFor('milk', many);
    expect(found).toHaveLength(40);
    expect(found[7]).toBe(many[7]);
  });
});
