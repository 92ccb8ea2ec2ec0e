// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Guid, Post } from '../../models/post_model';
import { articleShareText, postTitle, relativeTime } from './post_text';

/**
 * A null title leaves `title` itself null, not a `Guid` without text, so the tests also cover a
 * post that has no title object.
 */
function post(title: string | null, link: string | null): Post {
  const p = new Post();
  p.id = 11;
  p.title = title === null ? null : Object.assign(new Guid(), { rendered: title });
  p.link = link;
  return p;
}

describe('the share text', () => {
  // One space precedes the title and two follow it, so the row with neither title nor link ends in
  // three spaces.
  it.each([
    ['About Us', 'https://shop.example/about-us/', 'Checkout this Article About Us  https://shop.example/about-us/'],
    ['It&#8217;s fresh', 'https://shop.example/fresh/', 'Checkout this Article It’s fresh  https://shop.example/fresh/'],
    ['Terms &#038; Conditions', 'https://shop.example/t/', 'Checkout this Article Terms & Conditions  https://shop.example/t/'],
    ['<b>Bold</b> news', 'https://shop.example/b/', 'Checkout this Article Bold news  https://shop.example/b/'],
    [null, null, 'Checkout this Article   '],
  ])('of %s', (title, link, text) => {
    expect(articleShareText(post(title, link))).toBe(text);
  });

  it('takes the title as the page shows it', () => {
    expect(postTitle(post('It&#8217;s <em>fresh</em>', null))).toBe('It’s fresh');
  });
});

describe('the title', () => {
  // Decoding takes off a single layer of escaping: the doubly escaped ampersand in "Salt &amp;amp;
  // Pepper" keeps one layer. Real tags are dropped but escaped ones come out as visible
  // characters, so the result has to be drawn as text, not inserted as HTML.
  it.each([
    ['escaped markup, shown as text', '&lt;b&gt;Bold&lt;/b&gt; news', '<b>Bold</b> news'],
    ['markup escaped twice', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['an escaped ampersand', 'Salt &amp;amp; Pepper', 'Salt &amp; Pepper'],
    ['an escaped script payload', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['a numeric reference', 'Terms &#038; Conditions', 'Terms & Conditions'],
    ['markup', '<em>Fresh</em> <img src=x onerror=alert(1)>fruit', 'Fresh fruit'],
    ['no title', null, ''],
  ])('with %s is decoded once', (_case, title, text) => {
    expect(postTitle(post(title, null))).toBe(text);
  });

  it('is decoded once in the share text too', () => {
    expect(articleShareText(post('&amp;lt;b&amp;gt;', 'https://shop.example/b/'))).toBe('Checkout this Article &lt;b&gt;  https://shop.example/b/');
  });
});

describe('relative time', () => {
  // Noon on 15 June 2025, local time, as months count from 0. Passing it in keeps the results
  // independent of the clock.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  // 122 days back is 13 February, a little over four months; 731 days back is 15 June 2023,
  // because 2024 was a leap year. Dates to come are clamped to `now`, so they never read as "in
  // ...".
  it.each([
    ['ten seconds', before(10_000), 'less than a minute ago'],
    ['five minutes', before(5 * MIN), '5 minutes ago'],
    ['three days', before(3 * DAY), '3 days ago'],
    ['four months', before(122 * DAY), '4 months ago'],
    ['two years', before(731 * DAY), 'about 2 years ago'],
    ['exactly now', now, 'less than a minute ago'],
    ['an hour to come', new Date(now.getTime() + 60 * MIN), 'less than a minute ago'],
    ['a year to come', new Date(now.getTime() + 365 * DAY), 'less than a minute ago'],
  ])('%s', (_case, date, text) => {
    expect(relativeTime(date, now)).toBe(text);
  });

  // `formatDistance` throws a RangeError for an invalid date, so the helper has to return before
  // calling it.
  it.each([
    ['no date', null],
    ['an invalid date', new Date(Number.NaN)],
  ])('of %s is empty', (_case, date) => {
    expect(relativeTime(date, now)).toBe('');
  });
});
