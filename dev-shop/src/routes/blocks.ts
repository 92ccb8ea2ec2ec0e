import { homeLayout, jsonTextOf, shopBase } from '../catalog';
import { jsonText } from '../http';
import type { Route } from '../server';

export const routes: Route[] = [
  { method: 'POST', path: '/blocks.php', handle: (req, shop) => jsonText(jsonTextOf(homeLayout(req.lang, shopBase(req, shop)))) },
];
