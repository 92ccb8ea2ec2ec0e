/*
 * Starts the dev shop with port and base path from the environment.
 */
import { startDevShop } from './server';

const port = Number(process.env.DEV_SHOP_PORT ?? 8787);
const shop = await startDevShop({ port, basePath: process.env.DEV_SHOP_BASE ?? '/shop' });
console.log(`dev shop answering at ${shop.baseUrl}`);
