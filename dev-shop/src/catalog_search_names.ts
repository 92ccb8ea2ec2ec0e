import type { CatalogProduct } from './catalog_data';

/**
 * Products whose names exercise the search suggestions: with "Full Cream Milk" and "Low Fat Milk" they hold
 * "mil" in different letter cases, at the start of a word and inside one.
 */
export const SEARCH_NAME_PRODUCTS: readonly CatalogProduct[] = [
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
    salePrice: 11,
    weight: '20 bags',
    picture: 'p142.svg',
    blurb: 'Calming chamomile flowers in twenty tea bags.',
    inStock: true,
    featured: false,
  },
];
