/*
 * Checks the blog's JSON paths against one running shop: the exact shape of a post record, and
 * that its comment count agrees with the comments served page by page. The tests only read, so
 * they can share a shop started once and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevShop } from '../server';
import { startTestShop } from '../testing';

const POST_KEYS = [
  'id', 'date', 'date_gmt', 'guid', 'modified', 'modified_gmt', 'slug', 'status', 'type', 'link', 'title', 'content',
  'excerpt', 'author', 'featured_media', 'comment_status', 'ping_status', 'sticky', 'template', 'format', 'meta',
  'categories', 'tags', 'featuredUrl', 'authorDetails', 'featuredDetails', 'excerptData', 'commentCount', '_links',
];
const LINK_KEYS = [
  'self', 'collection', 'about', 'author', 'replies', 'version-history', 'predecessor-version', 'wp:featuredmedia',
  'wp:attachment', 'wp:term', 'curies',
];

let shop: DevShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const get = async (path: string) => {
  const answer = await fetch(shop.baseUrl + path);
  return { status: answer.status, body: (await answer.json()) as unknown };
};

/**
 * Asks for pages from 1 upwards until one comes back empty, so the shop must answer an empty list
 * past the end. With 12 comments that takes three requests: 10, 2 and none.
 */
async function allComments(post: number): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const { body } = await get(`/wp-json/wp/v2/comments?page=${page}&post=${post}`);
    const list = body as Record<string, unknown>[];
    if (list.length === 0) return all;
    expect(list.length).toBeLessThanOrEqual(10);
    all.push(...list);
  }
}

describe('blog paths', () => {
  it.each([11, 12, 13])('serves post %i with every key of the post record, its comment count a text', async (id) => {
    const { status, body } = await get(`/wp-json/wp/v2/posts/${id}`);
    const post = body as Record<string, unknown>;
    expect(status).toBe(200);
    // Array equality also compares positions, so the keys must come in the order of the list
    // above.
    expect(Object.keys(post)).toEqual(POST_KEYS);
    expect(Object.keys(post._links as object)).toEqual(LINK_KEYS);
    expect(post.meta).toEqual({ likes: expect.any(Number) });
    const comments = await allComments(id);
    expect(post.commentCount).toBe(String(comments.length));
    expect(comments.every((c) => c.post === id)).toBe(true);
    // A `{base}` left in the text would mean that the shop's address was not filled in.
    expect(JSON.stringify(post)).not.toContain('{base}');
  });

  // Page 0 is an error here, unlike in the product lists, which fall back to the first page.
  it.each([
    ['an unknown post', '/wp-json/wp/v2/posts/99', 404],
    ['a page below 1', '/wp-json/wp/v2/comments?page=0&post=11', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
