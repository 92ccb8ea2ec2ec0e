import type { Banner, BlockSpec } from './home_layout';
import { real, type JsonTree } from './json_text';
import type { Names } from './catalog_data';

/**
 * Blocks that complete the home layout: the round and plain forms the other blocks leave out, every
 * "header_align" placement, a carousel without banners, a style of another letter case, and one block whose
 * colour is not a colour. The odd blocks are of kinds the app does not draw; a test hook adds them.
 */

const t = (en: string, ar: string): Names => ({ en, ar });
const banner = (en: string, ar: string, picture: string, categoryId: number): Banner => ({ title: t(en, ar), picture, categoryId });

const SPICES = banner('Spice market', 'سوق البهارات', 'banner-7.svg', 42);
const FROZEN = banner('Frozen treats', 'حلويات مجمدة', 'banner-8.svg', 20);
const HOME_CARE = banner('Home care', 'العناية بالمنزل', 'banner-9.svg', 61);

export const EXTRA_BLOCKS: readonly BlockSpec[] = [
  {
    id: 13,
    blockType: 'banner_block',
    style: 'grid',
    title: t('Around the store', 'في أرجاء المتجر'),
    banners: [SPICES, FROZEN, HOME_CARE],
    borderRadius: 50,
    childWidth: real(1),
    childHeight: real(1.2),
    paddingBetween: real(8),
    itemPerRow: 3,
  },
  {
    id: 14,
    blockType: 'banner_block',
    style: 'scroll',
    title: t('New in: frozen treats and spices', 'وصل حديثاً: حلويات مجمدة وبهارات'),
    headerAlign: 'floating',
    bgColor: '#FFF3E0',
    titleColor: '#E65100',
    banners: [FROZEN, SPICES],
    borderRadius: real(50),
    childWidth: real(220),
    childHeight: real(140),
    paddingBetween: real(12),
    elevation: real(2),
  },
  {
    id: 15,
    blockType: 'category_block',
    style: 'grid',
    title: t('Bakery aisles', 'أقسام المخبز'),
    headerAlign: 'none',
    linkId: 30,
    emptyChildren: '',
    borderRadius: real(49.5),
    childWidth: real(160),
    childHeight: real(150),
    paddingBetween: real(8),
    elevation: real(1),
    itemPerRow: 2,
  },
  {
    id: 16,
    blockType: 'product_block',
    style: 'scroll',
    title: t('Breakfast table', 'مائدة الفطور'),
    headerAlign: 'Top_Right',
    bgColor: '#E3F2FD',
    products: [113, 114, 119, 122, 137],
    emptyChildren: '',
    borderRadius: real(50),
    childWidth: real(150),
    childHeight: real(250),
    paddingBetween: real(10),
    elevation: real(2),
  },
  {
    id: 17,
    blockType: 'banner_block',
    style: 'slider',
    title: t('Broken colours', 'ألوان تالفة'),
    bgColor: '#12ZZ45',
    banners: [SPICES, HOME_CARE],
    borderRadius: real(8),
    childWidth: real(360),
    childHeight: real(160),
  },
  {
    id: 18,
    blockType: 'category_block',
    style: 'Grid',
    title: t('Grid of another case', 'شبكة بحروف أخرى'),
    linkId: 10,
    emptyChildren: [],
    borderRadius: 0,
    childWidth: 100,
    childHeight: 100,
    itemPerRow: 3,
  },
  {
    id: 19,
    blockType: 'banner_block',
    style: 'slider3',
    title: t('Coming soon', 'قريباً'),
    emptyChildren: '',
    borderRadius: real(12),
    childWidth: real(280),
    childHeight: real(160),
  },
];

export const ODD_BLOCKS: readonly BlockSpec[] = [
  {
    id: 90,
    blockType: 'video_block',
    style: 'slider',
    title: t('Cooking video', 'فيديو الطبخ'),
    banners: [SPICES],
    borderRadius: real(8),
    childWidth: real(360),
    childHeight: real(200),
  },
];

/** The categories with those directly below the first top-level one marked `description` ("cat" or "subcat"). */
export function markSubCategories(categories: JsonTree[], description: 'cat' | 'subcat'): JsonTree[] {
  const rows = categories as { id: number; parent: number }[];
  const first = rows.find((c) => c.parent === 0);
  return rows.map((c) => (first && c.parent === first.id ? { ...c, description } : c)) as JsonTree[];
}
