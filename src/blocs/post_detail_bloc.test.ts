/*
 * Drives the post page's bloc against a development shop that also serves the blog. Each test
 * subscribes to a new bloc's three streams and records what they publish, then sets those records
 * beside the requests the shop saw. Adding to `postId` loads in the background and has to be
 * waited for, while the fetch methods can be awaited and raise their errors to the test.
 * Comparisons by identity show when a cached object is published again instead of a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests } from '../../dev-shop/src/testing';
import type { CommentsModel } from '../models/comments_model';
import { JsonFormatError } from '../models/json/errors';
import { Guid, Post } from '../models/post_model';
import { ApiProvider } from '../resources/api_provider';
import { freshClient } from '../resources/testing/fresh_client';
import { PostDetailBloc } from './post_detail_bloc';

const POSTS = '/wp-json/wp/v2/posts/';
const COMMENTS = '/wp-json/wp/v2/comments';

let shop: DevShop;
let bloc: PostDetailBloc;
let posts: Post[];
let lists: CommentsModel[];
let more: boolean[];

devShopForTests((started) => (shop = started));
beforeEach(() => {
  freshClient(shop.baseUrl);
  // A new bloc instead of the module's shared one, so that no post, comment list or page number
  // carries over between tests.
  bloc = new PostDetailBloc();
  posts = [];
  lists = [];
  more = [];
  // `post` does not replay, so this subscription has to be in place before a test publishes
  // anything.
  bloc.post.subscribe((p) => posts.push(p));
  bloc.comments.subscribe((c) => lists.push(c));
  bloc.hasMoreCommets.subscribe((m) => more.push(m));
});

const commentQueries = () => shop.requests(COMMENTS).map((r) => r.query);
const lastList = () => lists[lists.length - 1];

function givenPost(id: number, title: string): Post {
  const post = new Post();
  post.id = id;
  post.title = Object.assign(new Guid(), { rendered: title });
  return post;
}

describe('opening a post', () => {
  it('publishes a post given with its title at once, and again when its id is handled, without asking for it', async () => {
    const post = givenPost(11, 'About Us');
    bloc.addPost(post);
    expect(posts).toEqual([post]);

    bloc.postId.add(11);
    // Ids are handled on a later turn, so right after `add` only the publication made by `addPost`
    // is there.
    expect(posts).toHaveLength(1);
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await vi.waitFor(() => expect(posts).toHaveLength(2));

    expect(posts[1]).toBe(post);
    expect(shop.requests(`${POSTS}11`)).toHaveLength(0);
    expect(commentQueries()).toEqual(['?page=1&post=11']);
    expect(lastList().comments).toHaveLength(10);
  });

  it('loads a post given by its id alone, and sends nothing when it is opened again', async () => {
    bloc.postId.add(12);
    await vi.waitFor(() => expect([posts.length, lists.length]).toEqual([1, 1]));
    expect(posts[0].title?.rendered).toBe('Privacy Policy');
    expect(posts[0].commentCount).toBe('3');
    expect(lastList().comments.map((c) => c.post)).toEqual([12, 12, 12]);

    bloc.postId.add(12);
    await vi.waitFor(() => expect([posts.length, lists.length]).toEqual([2, 2]));
    expect(posts[1]).toBe(posts[0]);
    expect(lists[1]).toBe(lists[0]);
    // One request for the post and one for its first comment page; the second opening is served
    // from both caches.
    expect(shop.requests()).toHaveLength(2);
  });

  it('asks the exact blog addresses, without "lang" and without the cookie jar', async () => {
    // The cookie and language are set on the provider to show that blog reads, which take only the
    // address from it, carry neither.
    ApiProvider().headers.set('cookie', 'SHOPSESSID=abc');
    ApiProvider().lang = 'ar';
    // Only the requests matter here, so the test goes on whether these loads succeed or fail.
    await Promise.allSettled([bloc.fetchPost(42), bloc.fetchComments(42)]);
    const sent = shop.requests();
    // The two loads run side by side, so their order at the shop is left open; the cookie check
    // below also fixes their number at two.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['GET', `${POSTS}42`, ''],
        ['GET', COMMENTS, '?page=1&post=42'],
      ]),
    );
    expect(sent.map((r) => r.cookie)).toEqual([null, null]);
    expect(sent.flatMap((r) => r.form)).toEqual([]);
  });

  // 1e21 is a whole number, but its text would be "1e+21"; the safe-integer check refuses it
  // before a request is made.
  it.each([Number.NaN, 1.5, 1e21, -Infinity])('puts only a decimal integer into the blog path, refusing %s', async (id) => {
    await expect(bloc.fetchPost(id)).rejects.toThrow(RangeError);
    await expect(bloc.fetchComments(id)).rejects.toThrow(RangeError);
    expect(shop.requests()).toHaveLength(0);
  });
});

describe('failures', () => {
  it('publishes false and raises for a post answered other than 200, caching nothing', async () => {
    await expect(bloc.fetchPost(99)).rejects.toThrow('Failed to fetch post');
    expect(more).toEqual([false]);
    expect(posts).toHaveLength(0);
    // Asking again sends a second request, which shows that the failed answer left no entry in the
    // cache.
    await expect(bloc.fetchPost(99)).rejects.toThrow('Failed to fetch post');
    expect(shop.requests(`${POSTS}99`)).toHaveLength(2);
  });

  it('fails on a body that is not JSON without touching the paging flag', async () => {
    shop.setFault(COMMENTS, { status: 200, body: '<html>' });
    await expect(bloc.fetchComments(11)).rejects.toThrow(JsonFormatError);
    // The true was published when loading began. The status is 200, so the failure comes from
    // decoding, after the only check that would publish false.
    expect(more).toEqual([true]);
    expect(lists).toHaveLength(0);
  });
});

describe('comment pages', () => {
  it('ends paging for a post with no comments after one further request', async () => {
    await bloc.fetchComments(13);
    expect(lastList().comments).toEqual([]);
    await bloc.fetchMoreComments(13);
    expect(commentQueries()).toEqual(['?page=1&post=13', '?page=2&post=13']);
    expect(more).toEqual([true, false]);
    // The empty further page ends the call before the list is published, leaving only the
    // publication from the first page.
    expect(lists).toHaveLength(1);
  });

  it('appends further pages to the cached list and publishes that same list', async () => {
    await bloc.fetchComments(11);
    const first = lastList();
    await bloc.fetchMoreComments(11);
    expect(lastList()).toBe(first);
    expect(first.comments.map((c) => c.id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509, 510, 511, 512]);
    await bloc.fetchMoreComments(11);
    // Page 2 brings just 2 comments, yet paging stays open; it is the empty page 3 that publishes
    // false.
    expect(more).toEqual([true, false]);
    expect(first.comments).toHaveLength(12);
  });

  it('starts paging again for the next post opened, continuing a reopened post where its list ends', async () => {
    await bloc.fetchComments(11);
    await bloc.fetchMoreComments(11);
    await bloc.fetchComments(13);
    await bloc.fetchMoreComments(13);
    // One true for each post opened, then false from the empty second page of post 13.
    expect(more).toEqual([true, true, false]);

    await bloc.fetchComments(11);
    expect(more.at(-1)).toBe(true);
    expect(lastList().comments).toHaveLength(12);
    await bloc.fetchMoreComments(11);
    // Post 11 has two pages in its cached list, so reopening it sends nothing and the next request
    // is for page 3.
    expect(commentQueries().filter((q) => q.endsWith('post=11'))).toEqual(['?page=1&post=11', '?page=2&post=11', '?page=3&post=11']);
    expect(lastList().comments).toHaveLength(12);
  });

  it('publishes false and raises for a further page answered other than 200, and asks that page again next time', async () => {
    await bloc.fetchComments(11);
    shop.setFault(COMMENTS, { status: 500, body: '{}' });
    await expect(bloc.fetchMoreComments(11)).rejects.toThrow('Failed to fetch comments');
    expect(more).toEqual([true, false]);
    expect(lastList().comments).toHaveLength(10);

    // Clears both the fault and the request log, so the query checked below is the retry alone. It
    // asks for page 2 because the failed call gave that number back.
    shop.reset();
    await bloc.fetchMoreComments(11);
    expect(commentQueries()).toEqual(['?page=2&post=11']);
    expect(lastList().comments).toHaveLength(12);
  });

  it('asks nothing for further comments of a post whose first page has not arrived', async () => {
    await bloc.fetchMoreComments(11);
    expect(shop.requests()).toHaveLength(0);
    // Without a cached list the call returns before it touches the page count.
    expect(bloc.commentPage.has(11)).toBe(false);
  });
});
