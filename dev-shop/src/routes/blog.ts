/*
 * Answers single blog posts and paged comment lists from two JSON fixtures that are read once,
 * when the module loads. Found data goes out through one helper that fills in the shop's address,
 * and refusals go out as an error object that repeats its HTTP status in the body.
 */
import { readFileSync } from 'node:fs';
import { shopBase } from '../catalog';
import { json, jsonText } from '../http';
import type { Route } from '../server';

/** WordPress's page size for comments. */
const COMMENTS_PER_PAGE = 10;

type Fixture = { id: number; post?: number } & Record<string, unknown>;

function fixture(name: string): Fixture[] {
  return JSON.parse(readFileSync(new URL(`../../fixtures/${name}`, import.meta.url), 'utf8')) as Fixture[];
}

const posts = fixture('blog_posts.json');
const comments = fixture('blog_comments.json');

/** The fixtures write "{base}" where the shop's own address goes. */
function answer(value: unknown, base: string) {
  // Replacing in the finished JSON text reaches the mark at any depth, and the loaded fixture
  // objects stay unchanged for the next request.
  return jsonText(JSON.stringify(value).replaceAll('{base}', base));
}

function wpError(code: string, message: string, status: number) {
  return json({ code, message, data: { status } }, status);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: /^\/wp-json\/wp\/v2\/posts\/\d+$/,
    handle: (req, shop) => {
      const id = Number(req.path.slice(req.path.lastIndexOf('/') + 1));
      const post = posts.find((p) => p.id === id);
      return post ? answer(post, shopBase(req, shop)) : wpError('rest_post_invalid_id', 'Invalid post ID.', 404);
    },
  },
  {
    method: 'GET',
    path: '/wp-json/wp/v2/comments',
    handle: (req, shop) => {
      const page = req.query.get('page') ?? '1';
      const post = req.query.get('post') ?? '';
      if (!/^[1-9]\d*$/.test(page)) return wpError('rest_invalid_param', 'Invalid parameter(s): page', 400);
      // A missing "post" became "" above, which fails this test too, so comments are never listed
      // across posts.
      if (!/^\d+$/.test(post)) return wpError('rest_invalid_param', 'Invalid parameter(s): post', 400);
      // Page 2 starts at (2 - 1) * 10 = 10 and takes comments 10 to 19. Past the end the slice is
      // empty and the answer is "[]".
      const start = (Number(page) - 1) * COMMENTS_PER_PAGE;
      const list = comments.filter((c) => c.post === Number(post)).slice(start, start + COMMENTS_PER_PAGE);
      return answer(list, shopBase(req, shop));
    },
  },
];
