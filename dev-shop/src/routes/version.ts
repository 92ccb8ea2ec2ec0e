import { json } from '../http';
import type { Route } from '../server';

export const routes: Route[] = [{ method: 'POST', path: '/fetch_version.php', handle: () => json({ version: '1.0.0' }) }];
