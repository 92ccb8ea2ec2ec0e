import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name, sources];
  }));
}

describe('content security policy of a build', () => {
  it.each([
    ['an https shop with its own online-test host', 'https://shop.example.com/api', 'example.com', ['https://shop.example.com', 'example.com', 'https://example.com']],
    ['an https shop on a port, tested at itself', 'https://shop.example.com:8443', 'shop.example.com:8443', ['https://shop.example.com:8443', 'shop.example.com:8443']],
    ['the loopback development shop', 'http://127.0.0.1:8787/shop', '127.0.0.1:8787', ['http://127.0.0.1:8787', '127.0.0.1:8787', 'https://127.0.0.1:8787']],
    ['a localhost shop tested elsewhere', 'http://localhost:9000/shop', 'connectivity.example.net:8080', ['http://localhost:9000', 'connectivity.example.net:8080', 'https://connectivity.example.net:8080']],
  ])('%s: the page connects only to itself, the shop origin and the online-test host', (_case, apiBaseUrl, onlineTestHost, connections) => {
    const policy = directives(contentSecurityPolicy({ apiBaseUrl, onlineTestHost }));
    expect(policy.get('connect-src')).toEqual(["'self'", ...connections]);
  });

  it('lets scripts, workers and fonts come only from the app, and frames and pictures from the web', () => {
    const policy = directives(contentSecurityPolicy({ apiBaseUrl: 'https://shop.example.com/api', onlineTestHost: 'example.com' }));
    expect(Object.fromEntries([...policy].filter(([name]) => name !== 'connect-src'))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-src': ['http:', 'https:'],
      'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
      'font-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'worker-src': ["'self'"],
    });
  });

  it.each([
    ['an IPv6 shop, which a policy cannot name', 'http://[::1]:8787/shop', '127.0.0.1:8787', /VITE_API_BASE_URL.*"\[::1\]:8787"/],
    ['an online-test host with a scheme', 'https://shop.example.com/api', 'https://example.com', /VITE_ONLINE_TEST_HOST/],
    ['an online-test host with a path or a second source', 'https://shop.example.com/api', 'example.com/x *', /VITE_ONLINE_TEST_HOST/],
    ['an online-test host that closes the directive', 'https://shop.example.com/api', "example.com; script-src 'unsafe-inline'", /VITE_ONLINE_TEST_HOST/],
    ['no online-test host', 'https://shop.example.com/api', '', /VITE_ONLINE_TEST_HOST/],
    ['an API base that is not a URL', 'shop.example.com', 'example.com', /not a URL/],
  ])('refuses %s', (_case, apiBaseUrl, onlineTestHost, message) => {
    expect(() => contentSecurityPolicy({ apiBaseUrl, onlineTestHost })).toThrow(message);
  });
});
