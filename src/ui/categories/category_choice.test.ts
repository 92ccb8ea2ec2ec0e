/*
 * Checks which categories the tab shows and how high their picture boxes are, as tables of inputs
 * and expected results run against the two pure functions.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf, CATEGORIES } from '../../testing/block_fixtures';
import { pictureBoxHeight, shownSubCategories } from './category_choice';

const names = (list: { name: string | null }[]) => list.map((c) => c.name);

describe('the Categories tab', () => {
  // In the second case Milk stands before its parent Dairy. Dairy (20) is the first entry with
  // parent 0, ahead of Produce (10), so Milk is shown and Fruits is not.
  it.each([
    ['the "cat" sub-categories of the first top-level category, in order', CATEGORIES, ['Fruits', 'Herbs']],
    [
      'the first top-level category, wherever it stands in the list',
      [categoryOf(21, 'Milk', 20, 'cat'), categoryOf(20, 'Dairy', 0, 'cat'), categoryOf(10, 'Produce', 0, 'cat'), categoryOf(11, 'Fruits', 10, 'cat')],
      ['Milk'],
    ],
    ['a first top-level category without "cat" sub-categories: none', [categoryOf(10, 'Produce', 0, 'cat'), categoryOf(11, 'Fruits', 10, 'subcat'), categoryOf(21, 'Milk', 20, 'cat')], []],
    ['no top-level category: none', [categoryOf(11, 'Fruits', 10, 'cat')], []],
    ['no categories: none', [], []],
  ])('shows %s', (_case, categories, expected) => {
    expect(names(shownSubCategories(categories))).toEqual(expected);
  });

  // The first two names sit on either side of the limit, with 15 and 16 characters. A missing name
  // counts as an empty one.
  it.each([
    ['Fresh Vegetable', 125],
    ['Fresh Vegetables', 108],
    ['خضروات وفواكه طازجة', 108],
    ['', 125],
    [null, 125],
  ])('gives "%s" a picture box %i high', (name, height) => {
    expect(pictureBoxHeight(name)).toBe(height);
  });
});
