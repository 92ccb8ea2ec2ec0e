import { describe, expect, it } from 'vitest';
import { checkApiBaseUrl } from './api_base_url';

describe('API base URL of a release build', () => {
  it.each(['https://shop.example.com/api', 'http://127.0.0.1:8787/shop', 'http://localhost:8787/shop', 'http://[::1]:8787/shop'])('accepts %s', (url) => {
    expect(() => checkApiBaseUrl(url)).not.toThrow();
  });

  it.each([
    ['http://shop.example.com/api', /https/],
    ['http://127.0.0.1.example.com/api', /https/],
    ['https://shop.example.com/api/', /must not end with "\/"/],
    ['shop.example.com', /not a URL/],
    ['', /not a URL/],
  ])('refuses %s', (url, message) => {
    expect(() => checkApiBaseUrl(url)).toThrow(message);
  });
});
