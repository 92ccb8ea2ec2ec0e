/*
 * Checks how a page of comments is read from JSON: values and classes on a good page, list and map
 * behaviour at the edges, and the kind of error on a bad one. Most cases start from one valid
 * comment and change a single spot, so a failure points to that spot.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { outcome, patched, type Edit } from './testing/json_cases';
import { Collection, Comment, CommentsModel, Content, Up } from './comments_model';

const COMMENT = `{
  "id": 3, "post": 12, "parent": 0, "author": 0, "author_name": "Ravi", "author_url": "",
  "date": "2024-03-05T14:30:00", "date_gmt": "2024-03-05T09:00:00Z",
  "content": {"rendered": "<p>Nice</p>", "protected": false},
  "link": "https://shop.example/about-us/#comment-3", "status": "approved", "type": "comment",
  "author_avatar_urls": {"24": "https://a.example/24.png", "48": "https://a.example/48.png", "96": "https://a.example/96.png"},
  "meta": [],
  "_links": {
    "self": [{"href": "https://shop.example/wp-json/wp/v2/comments/3"}],
    "collection": [{"href": "https://shop.example/wp-json/wp/v2/comments"}],
    "author": [{"embeddable": true, "href": "https://shop.example/wp-json/wp/v2/users/0"}],
    "up": [{"embeddable": true, "post_type": "post", "href": "https://shop.example/wp-json/wp/v2/posts/12"}]
  }
}`;

const PAGE = `[${COMMENT}]`;

/**
 * Patches are addressed by path from the page's top, so "0.content" is the content of the first
 * comment and "1" puts in a second entry. The value is JSON source, not a JavaScript value;
 * undefined removes the member.
 */
const readPage = (...edits: Edit[]) => CommentsModel.fromJson(patched(PAGE, ...edits));

describe('CommentsModel.fromJson', () => {
  it('reads every comment of the page in order', () => {
    const page = CommentsModel.fromJson(decodeJson(`[${COMMENT}, ${COMMENT.replace('"id": 3', '"id": 4')}]`));
    expect(page.comments.map((c) => c.id)).toEqual([3, 4]);
    const comment = page.comments[0];
    expect(comment).toBeInstanceOf(Comment);
    expect(comment.content).toBeInstanceOf(Content);
    expect(comment.content?.rendered).toBe('<p>Nice</p>');
    // The date text has no zone and is expected as local time. Months count from 0 in this
    // constructor, so 2 is March, and the test holds in whatever zone it runs.
    expect(comment.date).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(comment.links?.self?.[0]).toBeInstanceOf(Collection);
    expect(comment.links?.up?.[0]).toBeInstanceOf(Up);
    expect(comment.links?.up?.[0].postType).toBe('post');
  });

  // A plain object would list these keys in ascending order, 24, 48, 96, whatever the server sent.
  // Comparing the entries as a list of pairs makes the order count.
  it('keeps the avatar sizes in the server\'s order, integer-like keys included', () => {
    const urls = readPage(['0.author_avatar_urls', '{"96": "c", "24": "a", "48": null}']).comments[0].authorAvatarUrls;
    expect([...(urls ?? [])]).toEqual([
      ['96', 'c'],
      ['24', 'a'],
      ['48', null],
    ]);
  });

  // Later pages are pushed onto this list, so it has to be an ordinary array even when the first
  // page is empty.
  it('gives an empty, growable list for []', () => {
    const page = CommentsModel.fromJson(decodeJson('[]'));
    expect(page.comments).toEqual([]);
    page.comments.push(...readPage().comments);
    expect(page.comments).toHaveLength(1);
  });

  it.each<[Edit, (comment: Comment) => unknown, unknown]>([
    [['0.author_avatar_urls', undefined], (c) => c.authorAvatarUrls, null],
    [['0.author_avatar_urls', 'null'], (c) => c.authorAvatarUrls, null],
    [['0.author_avatar_urls', '{"24": "a"}'], (c) => c.authorAvatarUrls?.has('96'), false],
    [['0.meta', '[]'], (c) => c.meta, []],
    [['0.content', '{"rendered": "x", "protected": [1, 2]}'], (c) => c.content?.rendered, 'x'],
    [['0.content', undefined], (c) => c.content, null],
  ])('%j holds %s', (edit, held, expected) => {
    expect(held(readPage(edit).comments[0])).toEqual(expected);
  });

  // "3.0" fails although it equals 3, because the decoder keeps numbers with a decimal point apart
  // from integers.
  it.each<Edit>([
    ['1', '5'],
    ['1', 'null'],
    ['0.content', '[]'],
    ['0.content', '"Nice"'],
    ['0._links', '[]'],
    ['0._links.self', '{}'],
    ['0._links.up', '[1]'],
    ['0._links.author.0.embeddable', '"yes"'],
    ['0._links.up.0.post_type', '1'],
    ['0.author_avatar_urls', '[]'],
    ['0.author_avatar_urls', '{"96": 96}'],
    ['0.meta', '{}'],
    ['0.id', '3.0'],
    ['0.post', '"12"'],
    ['0.author_name', '0'],
  ])('%s = %s fails the whole page with a type error', (path, value) => {
    expect(outcome(() => readPage([path, value]))).toBe('type error');
  });

  it.each(['{}', 'null', '"comments"'])('fails on a decoded %s with a type error', (text) => {
    expect(outcome(() => CommentsModel.fromJson(decodeJson(text)))).toBe('type error');
  });

  // A date that is a text but can't be parsed has the right JSON type, hence a different error
  // from the cases above. The first comment is valid, yet no partial page is returned.
  it('fails the page with a format error on a bad date in its second comment', () => {
    expect(outcome(() => readPage(['1', COMMENT.replace('"2024-03-05T09:00:00Z"', '"3 days ago"')]))).toBe('format error');
  });
});
