import { JSON_TYPE, json } from '../http';
import { sessionCookieLine, type Route } from '../server';

/**
 * Development helper, not a shop path, answered only by a shop started for tests. Answers with what it received
 * (the decoded form, the raw body bytes as Latin-1 text, the Cookie header) and sends one Set-Cookie line for each
 * "set" value of the query, as given, so that client tests can see exactly what was sent and what the cookie jar
 * makes of any Set-Cookie lines. Like a shop page that keeps something per session, it starts a session for a
 * request without a live one; its cookie line comes first.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/echo.php',
    testOnly: true,
    handle: (req, shop) => {
      const started = req.session ? [] : [sessionCookieLine(shop.state.startSession(0).id)];
      return {
        ...json({ form: req.form, body: req.rawBody.toString('latin1'), cookie: req.cookieHeader }),
        headers: { 'content-type': JSON_TYPE, 'set-cookie': [...started, ...req.query.getAll('set')] },
      };
    },
  },
];
