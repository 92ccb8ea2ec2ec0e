import type { CatalogProduct } from './catalog_data';

/**
 * Products added for the screens' cases. The first two give the search suggestions names that hold "mil" in
 * other letter cases than "Full Cream Milk" and "Low Fat Milk" (inside a word); the third has an option group
 * with nothing to choose before one with values.
 */
export const EXTRA_PRODUCTS: readonly CatalogProduct[] = [
  {
    id: 141,
    names: { en: 'Camille Soap', ar: 'صابون كاميل' },
    slug: 'camille-soap',
    categoryId: 61,
    regularPrice: 4,
    salePrice: 0,
    weight: '125 g',
    picture: 'p141.svg',
    blurb: 'A gentle hand soap with camellia oil.',
    inStock: true,
    featured: false,
  },
  {
    id: 142,
    names: { en: 'Chamomile Tea', ar: 'شاي البابونج' },
    slug: 'chamomile-tea',
    categoryId: 52,
    regularPrice: 13,
    salePrice: 0,
    weight: '20 bags',
    picture: 'p142.svg',
    blurb: 'Calming chamomile flowers in twenty tea bags.',
    inStock: true,
    featured: false,
  },
  {
    id: 143,
    names: { en: 'Zaatar Manakish', ar: 'مناقيش زعتر' },
    slug: 'zaatar-manakish',
    categoryId: 32,
    regularPrice: 8,
    salePrice: 0,
    weight: '400 g',
    picture: 'p143.svg',
    blurb: 'Flatbreads with thyme and olive oil; fillings change with the day.',
    inStock: true,
    featured: false,
    options: [
      { attributeId: 9, name: 'Filling', slug: 'pa_filling', values: [] },
      { attributeId: 11, name: 'Pieces', slug: 'pa_pieces', values: [{ value: '4', extra: 0 }, { value: '8', extra: 7 }] },
    ],
  },
];
