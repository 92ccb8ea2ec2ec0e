/*
 * Checks the pure functions behind "Add to Cart" and the product card: the walk over option
 * groups, the form, the chips and the line counts. Small builders make products with just the
 * fields these functions read.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel, VariationOption } from '../../models/product_model';
import { addToCartForm, hasOptionValues, lineCounts, walkOptions } from './block_cart';

/**
 * A group is unchosen unless a third argument is given; null is what the walk takes as no choice.
 */
function group(name: string, options: string[] | null, chosen: string | null = null): VariationOption {
  return Object.assign(new VariationOption(), { name, options, chosenOption: chosen });
}

function product(type: string, groups: VariationOption[] | null): ProductModel {
  return Object.assign(new ProductModel(), { id: 7, type, variationOptions: groups });
}

// The first group without a choice ends the walk, so the empty Size decides before Cut is looked
// at. The simple product is sent although its group has no choice, because the type is checked
// first.
describe('the option walk before an add to cart', () => {
  it.each([
    ['a simple product', product('simple', [group('Size', ['S'], null)]), { kind: 'send', size: '' }],
    ['a variable product without groups', product('variable', null), { kind: 'send', size: '' }],
    ['every group chosen: the last choice', product('variable', [group('Size', ['1 Kg', '2 Kg'], '2 Kg'), group('Cut', ['Whole', 'Cubes'], 'Cubes')]), { kind: 'send', size: 'Cubes' }],
    ['a group without a choice', product('variable', [group('Size', ['1 Kg'], '1 Kg'), group('Cut', ['Whole', 'Cubes'])]), { kind: 'notice', notice: 'Please select Cut' }],
    ['a group with nothing to choose', product('variable', [group('Size', [], null), group('Cut', ['Whole'])]), { kind: 'outOfStock' }],
    ['a group whose values are missing', product('variable', [group('Size', null, null)]), { kind: 'outOfStock' }],
  ])('%s', (_case, p, expected) => {
    expect(walkOptions(p)).toEqual(expected);
  });

  it('builds the form in the order the shop reads it', () => {
    // Spreading the map gives its entries in insertion order, so the comparison covers the order
    // as well as the values.
    expect([...addToCartForm(7, '3', 42, 'Cubes')]).toEqual([
      ['ProId', '7'],
      ['Qty', '3'],
      ['UserID', '42'],
      ['Size', 'Cubes'],
    ]);
  });

  it('shows chips only when a group has a value', () => {
    expect(hasOptionValues(product('variable', [group('Size', []), group('Cut', null)]))).toBe(false);
    expect(hasOptionValues(product('variable', [group('Size', []), group('Cut', ['Whole'])]))).toBe(true);
  });

  // Both sides of each limit: 30 and 45 are the last lengths on one line, 31 and 46 the first on
  // two.
  it.each([
    [30, 45, { name: 1, description: 1 }],
    [31, 46, { name: 2, description: 2 }],
  ])('a name of %i and a description of %i characters take %o lines', (nameLength, descriptionLength, lines) => {
    expect(lineCounts(Object.assign(new ProductModel(), { name: 'n'.repeat(nameLength), description: 'd'.repeat(descriptionLength) }))).toEqual(lines);
  });
});
