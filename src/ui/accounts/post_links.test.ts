/*
 * Pins the link rule of a post's body by passing addresses to `postLinkAction` and comparing the
 * action it names.
 */
import { describe, expect, it } from 'vitest';
import { postLinkAction } from './post_links';

const CHAT = 'https://wa.me/';

describe('the link rule of a post body', () => {
  // Two rows show the order of the checks: the scheme is judged first, so a `javascript:` address
  // holding the prefix gives 'nothing', while an https address holding it further on gives
  // 'outside'.
  it.each([
    ['a chat link', 'https://wa.me/0001112222?text=Hello', 'outside'],
    ['a web link holding the chat prefix further on', 'https://go.example.org/?to=https://wa.me/000', 'outside'],
    ['an outside web page', 'https://www.example.org/recipes/', 'inside'],
    ['a plain http page', 'http://shop.example/about-us/', 'inside'],
    ['upper-case http', 'HTTPS://www.example.org/', 'inside'],
    ['a javascript: link', 'javascript:alert(1)', 'nothing'],
    ['a javascript: link holding the chat prefix', 'javascript:location="https://wa.me/"', 'nothing'],
    ['a data: link', 'data:text/html,<p>hi</p>', 'nothing'],
    ['a file: link', 'file:///etc/hosts', 'nothing'],
    ['a telephone link', 'tel:+0001112222', 'nothing'],
    ['a mail link', 'mailto:help@souqmart.example', 'nothing'],
    ['a relative address', '/about-us/', 'nothing'],
    ['an empty address', '', 'nothing'],
  ])('%s: %s does %s', (_case, href, action) => {
    expect(postLinkAction(href, CHAT)).toBe(action);
  });

  // Every string includes the empty string, so without the rule's own test for an empty prefix
  // this address would come out as 'outside'.
  it('treats every web link as inside when no chat prefix is built in', () => {
    expect(postLinkAction('https://wa.me/000', '')).toBe('inside');
  });
});
