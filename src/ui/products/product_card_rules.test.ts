// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ProductModel, VariationOption } from '../../models/product_model';
import { addToCartForm, chooseOption, hasOptionValues, linesFor, priceTexts, showsWeight, walkOptions, type WalkOutcome } from './product_card_rules';

/**
 * A null choice means nothing is chosen yet. The options may be a missing list, an empty one or
 * one holding nulls, which the walk treats alike as nothing to choose.
 */
function group(name: string, options: (string | null)[] | null, chosen: string | null = null): VariationOption {
  const g = new VariationOption();
  g.name = name;
  g.options = options;
  g.chosenOption = chosen;
  return g;
}

function product(type: string | null, groups: VariationOption[] | null): ProductModel {
  const p = new ProductModel();
  p.id = 7;
  p.type = type;
  p.variationOptions = groups;
  p.stockStatus = 'instock';
  return p;
}

describe('walkOptions', () => {
  // Each row starts with an empty size. With "2 L" and then "Pure" chosen, the second value
  // replaces the first, so "Pure" is sent. The type is checked before the groups, which is why a
  // simple product ignores its chosen "1 L". A walk that stops early still reports the last choice
  // made before the stop.
  it.each<[string, ProductModel, WalkOutcome]>([
    ['a simple product sends the size it has', product('simple', null), { kind: 'send', size: '' }],
    ['a simple product with chosen groups still sends ""', product('simple', [group('Size', ['1 L'], '1 L')]), { kind: 'send', size: '' }],
    ['a variable product without groups sends ""', product('variable', []), { kind: 'send', size: '' }],
    ['every group chosen: the last choice', product('variable', [group('Size', ['1 L', '2 L'], '2 L'), group('Type', ['Pure'], 'Pure')]), { kind: 'send', size: 'Pure' }],
    ['an unchosen first group', product('variable', [group('Size', ['1 L', '2 L']), group('Type', [], null)]), { kind: 'select', size: '', notice: 'Please select Size' }],
    ['an unchosen later group keeps the earlier choice as size', product('variable', [group('Size', ['1 L'], '1 L'), group('Type', ['Pure'])]), { kind: 'select', size: '1 L', notice: 'Please select Type' }],
    ['an unchosen group without values', product('variable', [group('Filling', [])]), { kind: 'outOfStock', size: '' }],
    ['an unchosen group whose value list is missing', product('variable', [group('Filling', null)]), { kind: 'outOfStock', size: '' }],
    ['a group of only null values has none', product('variable', [group('Filling', [null])]), { kind: 'outOfStock', size: '' }],
    ['a valueless group after a chosen one', product('variable', [group('Size', ['1 L'], '1 L'), group('Filling', [])]), { kind: 'outOfStock', size: '1 L' }],
  ])('%s', (_case, p, outcome) => {
    expect(walkOptions(p, '')).toEqual(outcome);
  });

  it('names a group without a name as ""', () => {
    const g = group('x', ['a']);
    // Set afterwards because the helper takes only a string as name. The notice then ends in its
    // blank.
    g.name = null;
    expect(walkOptions(product('variable', [g]), '')).toEqual({ kind: 'select', size: '', notice: 'Please select ' });
  });
});

describe('option chips', () => {
  it('counts only groups with values', () => {
    expect(hasOptionValues(product('variable', [group('Filling', []), group('Pack', null)]))).toBe(false);
    // One group with a value is enough, even after an empty one.
    expect(hasOptionValues(product('variable', [group('Filling', []), group('Pack', ['6'])]))).toBe(true);
    expect(hasOptionValues(product('simple', null))).toBe(false);
  });

  it('a choice is written into the record and brings the product back in stock', () => {
    const size = group('Size', ['1 L', '2 L']);
    const p = product('variable', [size]);
    // Starts out of stock, so the assertion proves that choosing changes the status.
    p.stockStatus = 'outofstock';
    chooseOption(p, size, '2 L');
    expect([size.chosenOption, p.stockStatus]).toEqual(['2 L', 'instock']);
  });
});

describe('priceTexts', () => {
  // The formatted texts stay the same whatever the numbers are: the numbers only decide whether a
  // text is drawn, never what it says.
  const priced = (price: number | null, regular: number | null, sale: number | null) => {
    const p = new ProductModel();
    p.price = price;
    p.regularPrice = regular;
    p.salePrice = sale;
    p.formattedPrice = '<span>&#36;</span>12.00';
    // The ampersand is itself escaped here, so the entity must be decoded twice to give "$9.00".
    p.formattedSalesPrice = '&amp;#36;9.00';
    return p;
  };

  // With the regular price missing, the price stands in before the check for 0: a price of 2 draws
  // "$12.00", a price of 0 draws nothing.
  it.each<[string, ProductModel, { sale: string; regular: string }]>([
    ['both prices', priced(9, 12, 9), { sale: '$9.00', regular: '$12.00' }],
    ['no sale', priced(12, 12, 0), { sale: '', regular: '$12.00' }],
    ['regular 0', priced(9, 0, 9), { sale: '$9.00', regular: '' }],
    ['regular missing, price not 0', priced(2, null, 0), { sale: '', regular: '$12.00' }],
    ['regular missing, price 0', priced(0, null, 0), { sale: '', regular: '' }],
  ])('%s', (_case, p, texts) => {
    expect(priceTexts(p)).toEqual(texts);
  });

  it('fills a missing regular price with the price, in the record', () => {
    // The call changes the product it is given, so the assertion reads the record and not the
    // returned texts.
    const p = priced(2, null, 0);
    priceTexts(p);
    expect(p.regularPrice).toBe(2);
  });

  it('draws missing formatted texts as ""', () => {
    // Both prices differ from 0, so the empty results come from the missing texts alone.
    const p = priced(3, 4, 3);
    p.formattedPrice = null;
    p.formattedSalesPrice = null;
    expect(priceTexts(p)).toEqual({ sale: '', regular: '' });
  });
});

describe('card texts', () => {
  // The limit itself still fits on one line: 30 of 30 gives 1, 31 of 30 gives 2.
  it.each<[number, number, 1 | 2]>([
    [30, 30, 1],
    [31, 30, 2],
    [45, 45, 1],
    [46, 45, 2],
    [0, 30, 1],
  ])('%i characters with one line up to %i: %i line(s)', (length, max, lines) => {
    expect(linesFor('x'.repeat(length), max)).toBe(lines);
  });

  // The match is exact, including case and the blank, so "0 kg" is shown while "0 Kg" is not. An
  // empty weight counts as shown; only null is left out besides.
  it.each<[string | null, boolean]>([
    ['0 Kg', false],
    ['0 kg', true],
    ['0 KG', true],
    ['1 Kg', true],
    ['', true],
    [null, false],
  ])('weight %j shown: %s', (weight, shown) => {
    expect(showsWeight(weight)).toBe(shown);
  });
});

describe('addToCartForm', () => {
  it('keeps the shop\'s key order', () => {
    // Spreading the map into pairs makes the order count, since comparing two maps would accept
    // the same entries in another order. The numeric ids come out as strings.
    expect([...addToCartForm(128, '3', 42, 'Pure')]).toEqual([
      ['ProId', '128'],
      ['Qty', '3'],
      ['UserID', '42'],
      ['Size', 'Pure'],
    ]);
  });
});
