/*
 * Checks how the JSON of a post becomes a Post with its nested records, and which badly shaped
 * values are refused. One complete sample is the base: a case changes a value in it by path, reads
 * the result, and then looks at a field or at the kind of failure. Local dates are expected
 * through the Date constructor, so the cases hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { outcome, patched, type Edit } from './testing/json_cases';
import { About, Author, Content, Cury, Guid, Links, Meta, Post, WpTerm } from './post_model';

/**
 * Holds a value for every key in the post's row table. It is a JSON text and not an object literal
 * because the way a number is written matters to the reader: a width of 800 passes where 800.0
 * fails.
 */
const POST = `{
  "id": 12, "date": "2024-03-05T14:30:00", "date_gmt": "2024-03-05T09:00:00Z",
  "guid": {"rendered": "https://shop.example/?p=12"},
  "modified": "2024-03-06T08:00:00", "modified_gmt": "2024-03-06T02:30:00Z",
  "slug": "about-us", "status": "publish", "type": "post", "link": "https://shop.example/about-us/",
  "title": {"rendered": "About &amp; us"},
  "content": {"rendered": "<p>Hello</p>", "protected": false},
  "excerpt": {"rendered": "<p>Hi</p>", "protected": false},
  "author": 1, "featured_media": 0, "comment_status": "open", "ping_status": "open", "sticky": false,
  "template": "", "format": "standard", "meta": {"likes": 3}, "categories": [1, 4], "tags": [],
  "featuredUrl": "https://shop.example/a.jpg",
  "authorDetails": {"name": "Admin", "avatar": "https://shop.example/av.png"},
  "featuredDetails": {"width": 800, "height": 600, "file": "2024/03/a.jpg",
    "image_meta": {"aperture": "0", "credit": "", "camera": "", "caption": "", "created_timestamp": "0",
      "copyright": "", "focal_length": "0", "iso": "0", "shutter_speed": "0", "title": "", "orientation": "0",
      "keywords": []}},
  "excerptData": "Hi", "commentCount": "2",
  "_links": {
    "self": [{"href": "https://shop.example/wp-json/wp/v2/posts/12"}],
    "collection": [{"href": "https://shop.example/wp-json/wp/v2/posts"}],
    "about": [{"href": "https://shop.example/wp-json/wp/v2/types/post"}],
    "author": [{"embeddable": true, "href": "https://shop.example/wp-json/wp/v2/users/1"}],
    "replies": [{"embeddable": true, "href": "https://shop.example/wp-json/wp/v2/comments?post=12"}],
    "version-history": [{"count": 1, "href": "https://shop.example/wp-json/wp/v2/posts/12/revisions"}],
    "predecessor-version": [{"id": 13, "href": "https://shop.example/wp-json/wp/v2/posts/12/revisions/13"}],
    "wp:featuredmedia": [{"embeddable": true, "href": "https://shop.example/wp-json/wp/v2/media/5"}],
    "wp:attachment": [{"href": "https://shop.example/wp-json/wp/v2/media?parent=12"}],
    "wp:term": [{"taxonomy": "category", "embeddable": true, "href": "https://shop.example/wp-json/wp/v2/categories?post=12"}],
    "curies": [{"name": "wp", "href": "https://api.w.org/{rel}", "templated": true}]
  }
}`;

/**
 * Without edits this reads the sample as it stands. An edit pairs a dotted path with a JSON text,
 * and a number in the path picks a list element, as in "_links.curies.0.templated".
 */
const read = (...edits: Edit[]) => Post.fromJson(patched(POST, ...edits));

describe('Post.fromJson', () => {
  it('reads the post with every nested record', () => {
    const post = Post.fromJson(decodeJson(POST));
    expect([post.id, post.link, post.commentCount, post.categories]).toEqual([12, 'https://shop.example/about-us/', '2', [1, 4]]);
    expect(post.title).toBeInstanceOf(Guid);
    // The HTML entity comes back undecoded, so whoever shows the title has to decode it.
    expect(post.title?.rendered).toBe('About &amp; us');
    expect(post.content).toBeInstanceOf(Content);
    expect(post.content?.rendered).toBe('<p>Hello</p>');
    expect(post.meta?.likes).toBe(3);
    expect(post.featuredDetails?.imageMeta?.keywords).toEqual([]);
    // The cast only drops null for the compiler; if the links were missing, the next line would
    // throw and fail the test.
    const links = post.links as Links;
    expect(links.self?.[0]).toBeInstanceOf(About);
    expect(links.wpFeaturedmedia?.[0]).toBeInstanceOf(Author);
    expect(links.wpTerm?.[0]).toBeInstanceOf(WpTerm);
    expect(links.curies?.[0]).toBeInstanceOf(Cury);
    expect(links.versionHistory?.[0].count).toBe(1);
    expect(links.predecessorVersion?.[0].id).toBe(13);
  });

  it('reads "date" without a zone on the device clock, with Z in UTC, and a date alone as local midnight', () => {
    // The Date constructor counts months from 0, so 2 is March, and it takes its parts as local
    // time.
    expect(read().date).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(read(['date', '"2024-03-05T14:30:00Z"']).date?.toISOString()).toBe('2024-03-05T14:30:00.000Z');
    // The built-in Date parser would take a date alone as UTC midnight, so this case fails if the
    // reader falls back on it.
    expect(read(['date', '"2024-03-05"']).date).toEqual(new Date(2024, 2, 5));
  });

  // Each row gives an edit, a way to pick the value out of the post, and the value expected there.
  // Null is accepted inside "tags" and "categories", and the empty "_links" expects one null for
  // each of the eleven fields of Links, so a new field there changes the number.
  it.each<[Edit, (post: Post) => unknown, unknown]>([
    [['title', undefined], (p) => p.title, null],
    [['title', 'null'], (p) => p.title, null],
    [['meta', '{}'], (p) => p.meta?.likes, null],
    [['tags', '[1, "x", null]'], (p) => p.tags, [1, 'x', null]],
    [['categories', '[1, null]'], (p) => p.categories, [1, null]],
    [['_links', '{}'], (p) => Object.values(p.links as Links), Array(11).fill(null)],
  ])('%j holds %s', (edit, held, expected) => {
    expect(held(read(edit))).toEqual(expected);
  });

  // An empty object is a record whose fields are null, which differs from a null record; the
  // optional chaining in the table above can't tell the two apart.
  it('gives a Meta record for "meta": {}', () => {
    expect(read(['meta', '{}']).meta).toBeInstanceOf(Meta);
  });

  // One wrong value at any of these depths makes the whole read fail instead of leaving that field
  // null. An empty array is no substitute for an empty record, and a list of records refuses null
  // elements.
  it.each<Edit>([
    ['meta', '[]'],
    ['guid', '[]'],
    ['title', '[]'],
    ['title', '"About us"'],
    ['content', '[]'],
    ['excerpt', '[]'],
    ['authorDetails', '[]'],
    ['featuredDetails', '[]'],
    ['featuredDetails.image_meta', '[]'],
    ['featuredDetails.image_meta.iso', '100'],
    ['featuredDetails.image_meta.keywords', '[1]'],
    ['featuredDetails.width', '800.0'],
    ['_links', '[]'],
    ['_links.self', '[null]'],
    ['_links.wp:term', '["category"]'],
    ['_links.curies.0.templated', '"true"'],
    ['_links.version-history.0.count', '"1"'],
    ['categories', '["1"]'],
    ['categories', '{}'],
    ['tags', '{}'],
    ['commentCount', '2'],
    ['id', '"12"'],
    ['sticky', '0'],
    ['content.protected', '"no"'],
    ['meta.likes', '3.0'],
  ])('%s = %s fails with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });

  // These are texts, so the type is right and only the content fails, hence the other kind of
  // error. An empty text is not taken as a missing date.
  it.each(['""', '"next week"', '"05/03/2024"'])('a "date" of %s fails with a format error', (value) => {
    expect(outcome(() => read(['date', value]))).toBe('format error');
  });

  it('lets an empty post hold only an id until it is loaded', () => {
    const post = new Post();
    post.id = 7;
    // Filtering out the nulls shows that the other fields start as null; a field left undefined
    // would show up here.
    expect(Object.entries(post).filter(([, value]) => value !== null)).toEqual([['id', 7]]);
  });
});
