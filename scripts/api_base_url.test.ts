import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfigFnObject } from 'vite';
import viteConfig from '../vite.config';
import { checkApiBaseUrl } from './api_base_url';

describe('API base URL of a build', () => {
  it.each([
    'https://shop.example.com/api',
    'https://shop.example.com',
    'https://shop.example.com:8443/api',
    'http://127.0.0.1:8787/shop',
    'http://localhost:8787/shop',
    'http://[::1]:8787/shop',
  ])('accepts %s', (url) => {
    expect(() => checkApiBaseUrl(url)).not.toThrow();
  });

  it.each([
    ['plain http to the world', 'http://shop.example.com/api', /https/],
    ['a loopback look-alike host', 'http://127.0.0.1.example.com/api', /https/],
    ['a localhost look-alike host', 'http://localhost.example.com/api', /https/],
    ['a backslash that moves the host', 'http://127.0.0.1\\@evil.example', /not as written/],
    ['a backslash in the path', 'https://shop.example.com\\api', /not as written/],
    ['a blank before the address', ' https://shop.example.com/api', /not as written/],
    ['a tab inside the host', 'https://shop.exa\tmple.com/api', /not as written/],
    ['a blank in the path', 'https://shop.example.com/my api', /not as written/],
    ['user info', 'https://user:secret@shop.example.com/api', /user info/],
    ['user info before a loopback host', 'http://evil.example@127.0.0.1/shop', /user info/],
    ['a host in capitals', 'https://Shop.Example.com/api', /not as written/],
    ['a short loopback form', 'http://127.1/shop', /not as written/],
    ['a query', 'https://shop.example.com/api?x=1', /query/],
    ['a fragment', 'https://shop.example.com/api#x', /fragment/],
    ['a trailing "/"', 'https://shop.example.com/api/', /must not end with "\/"/],
    ['another scheme', 'ftp://shop.example.com/api', /http or https/],
    ['no scheme', 'shop.example.com', /not a URL/],
    ['nothing', '', /not a URL/],
  ])('refuses %s: %s', (_case, url, message) => {
    expect(() => checkApiBaseUrl(url)).toThrow(message);
  });
});

describe('the build configuration', () => {
  afterEach(() => vi.unstubAllEnvs());

  const build = (mode: string, command: ConfigEnv['command'] = 'build') =>
    (viteConfig as UserConfigFnObject)({ mode, command, isSsrBuild: false, isPreview: false });

  it.each(['production', 'staging', 'development', 'e2e'])('refuses an http address to the world in mode %s', (mode) => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://shop.example.com/api');
    expect(() => build(mode)).toThrow(/https/);
  });

  it.each(['production', 'staging'])('builds in mode %s with an https address', (mode) => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://shop.example.com/api');
    expect(() => build(mode)).not.toThrow();
  });

  it('leaves the development server to talk to any shop', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://192.168.1.20:8787/shop');
    expect(() => build('development', 'serve')).not.toThrow();
  });
});
