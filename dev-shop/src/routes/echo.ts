import { JSON_TYPE, json } from '../http';
import type { Route } from '../server';

/**
 * Development helper, not a shop path. Answers with what it received (the decoded form, the raw body bytes as
 * Latin-1 text, the Cookie header) and sends one Set-Cookie line for each "set" value of the query, as given,
 * so that client tests can see exactly what was sent and what the cookie jar makes of any Set-Cookie lines.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/echo.php',
    handle: (req) => ({
      ...json({ form: req.form, body: req.rawBody.toString('latin1'), cookie: req.cookieHeader }),
      headers: { 'content-type': JSON_TYPE, 'set-cookie': req.query.getAll('set') },
    }),
  },
];
