import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.ts';

/**
 * Writes the content security policy into the built page, from the build's own settings. The development server
 * goes without it: it runs an inline script of its own and talks to itself over a websocket.
 */
export function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = contentSecurityPolicy({ apiBaseUrl: env.VITE_API_BASE_URL ?? '', onlineTestHost: env.VITE_ONLINE_TEST_HOST ?? '' });
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
