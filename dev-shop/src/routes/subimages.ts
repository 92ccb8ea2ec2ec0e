import { CATEGORIES, pictureUrl, productById, shopBase } from '../catalog';
import { json } from '../http';
import type { Route } from '../server';

/**
 * A product's extra pictures: its own picture and its category's. Every tenth product has none, so that
 * the detail page's empty gallery can be seen.
 */
function subimages(productId: number, base: string): string[] | null {
  const product = productById(productId);
  if (!product) return null;
  if (product.id % 10 === 0) return [];
  const category = CATEGORIES.find((c) => c.id === product.categoryId);
  const files = [product.picture, ...(category?.picture ? [category.picture] : [])];
  return files.map((file) => pictureUrl(base, file));
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/product_subimages.php',
    handle: (req, shop) => {
      const text = req.formMap.get('product_id') ?? '';
      const images = /^\d+$/.test(text) ? subimages(Number(text), shopBase(req, shop)) : null;
      return images ? json({ relatedSubimg: images }) : json({ success: false, message: 'Unknown product' }, 404);
    },
  },
];
