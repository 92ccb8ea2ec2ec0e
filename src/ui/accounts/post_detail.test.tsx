// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Guid, Post } from '../../models/post_model';
import { setTransport } from '../../platform/http';
import { httpAnswer } from '../../platform/http_answer';
import { ApiProvider } from '../../resources/api_provider';

const pushed = vi.hoisted(() => [] as unknown[]);
const opened = vi.hoisted(() => [] as string[]);
const shared = vi.hoisted(() => [] as string[]);
vi.mock('../navigation', () => ({
  usePage: () => ({
    stack: {
      push: async (page: () => unknown) => void pushed.push(page()),
      pop: async () => {},
    },
    id: 1,
  }),
}));
vi.mock('../../platform/links', async (original) => ({
  ...(await original<typeof import('../../platform/links')>()),
  canOpenUrl: async () => true,
  openUrl: async (url: string) => void opened.push(url),
}));
vi.mock('../../platform/push', () => ({ pushService: () => ({}) }));
vi.mock('../../platform/share', () => ({ shareText: async (text: string) => void shared.push(text) }));
vi.mock('../../config', async (original) => {
  const actual = await original<typeof import('../../config')>();
  return { config: { ...actual.config, chatLinkPrefix: 'https://wa.me/' } };
});

const { setupIonicReact } = await import('@ionic/react');
setupIonicReact({ mode: 'md' });
const { PostDetail } = await import('./post_detail');
const { bloc } = await import('../../blocs/post_detail_bloc');

const BASE = 'http://shop.test';
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString().slice(0, 19);

function postJson(id: number, title: string, content: string) {
  return { id, date: minutesAgo(3 * 24 * 60), title: { rendered: title }, content: { rendered: content }, link: `${BASE}/post-${id}/` };
}

function commentJson(post: number, n: number) {
  return {
    id: post * 100 + n,
    post,
    author_name: `Reader ${n}`,
    date: minutesAgo(5),
    content: { rendered: `<p>Comment <b>${n}</b></p>` },
    author_avatar_urls: { '24': `${BASE}/a24.png`, '96': `${BASE}/a96-${n}.png` },
  };
}

const BODY = [
  '<p>Fresh bread daily.</p>',
  '<a href="https://wa.me/000?text=Hi">chat</a>',
  '<a href="https://www.example.org/recipes/">recipes</a>',
  '<a href="javascript:alert(1)">hello</a>',
  '<a href="tel:+000111">call</a>',
].join('');

const posts = new Map([
  [21, postJson(21, 'It&#8217;s fresh', BODY)],
  [22, postJson(22, 'Opening hours', '<p>Every day.</p>')],
  [23, postJson(23, 'Delivery', '<p>Same day.</p>')],
]);
/** Comments per post, in pages of 10 as the blog serves them. */
const comments = new Map([
  [21, Array.from({ length: 12 }, (_, i) => commentJson(21, i + 1))],
  [22, [commentJson(22, 1)]],
  [23, [commentJson(23, 1)]],
]);
/** Comment pages held back by a test until it lets them go. */
const heldBack = new Map<string, Promise<void>>();

beforeAll(() => {
  ApiProvider().baseUrl = BASE;
  setTransport({
    postForm: () => Promise.reject(new Error('no forms here')),
    async get(url) {
      const { pathname, searchParams } = new URL(url);
      await heldBack.get(url);
      const body = pathname.startsWith('/wp-json/wp/v2/posts/')
        ? posts.get(Number(pathname.split('/').at(-1)))
        : (comments.get(Number(searchParams.get('post'))) ?? []).slice((Number(searchParams.get('page')) - 1) * 10, Number(searchParams.get('page')) * 10);
      const text = JSON.stringify(body ?? { code: 'rest_post_invalid_id' });
      return httpAnswer(body === undefined ? 404 : 200, { 'content-type': 'application/json' }, new TextEncoder().encode(text));
    },
  });
});
afterAll(() => setTransport(null));
afterEach(() => {
  cleanup();
  pushed.length = 0;
  opened.length = 0;
  shared.length = 0;
});

function onlyId(id: number): Post {
  const post = new Post();
  post.id = id;
  return post;
}

const authors = () => [...document.querySelectorAll('.comment-author')].map((e) => e.textContent);
const footer = () => document.querySelector('.comments-footer')?.textContent;

describe('PostDetail', () => {
  it('shows a post given by its id, its comments page by page and "Thats all folks!" after the last', async () => {
    render(<PostDetail post={onlyId(21)} />);
    expect(document.querySelector('.post-spinner')).not.toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();

    const heading = await screen.findByRole('heading', { name: 'It’s fresh' });
    expect(heading.className).toBe('post-title');
    expect(document.querySelector('.post-date')?.textContent).toBe('3 days ago');
    await vi.waitFor(() => expect(authors()).toHaveLength(10));
    expect(document.querySelector('.comment-date')?.textContent).toBe('5 minutes ago');
    expect(document.querySelector('.comment-body b')?.textContent).toBe('1');
    expect(document.querySelector<HTMLImageElement>('.comment-avatar img')?.getAttribute('src')).toBe(`${BASE}/a96-1.png`);
    expect(footer()).toBe('');

    await act(() => bloc.fetchMoreComments(21));
    expect(authors()).toEqual(Array.from({ length: 12 }, (_, i) => `Reader ${i + 1}`));
    expect(footer()).toBe('');

    await act(() => bloc.fetchMoreComments(21));
    expect(authors()).toHaveLength(12);
    expect(footer()).toBe('Thats all folks!');
  });

  it('shows a post given with its title at once, and shares its decoded title and link', async () => {
    const post = onlyId(23);
    post.title = Object.assign(new Guid(), { rendered: 'Fast &amp; fresh' });
    post.link = `${BASE}/fast/`;
    render(<PostDetail post={post} />);
    await screen.findByRole('heading', { name: 'Fast & fresh' });
    fireEvent.click(screen.getByLabelText('Share'));
    await vi.waitFor(() => expect(shared).toEqual([`Checkout this Article Fast & fresh  ${BASE}/fast/`]));
  });

  it('never draws the comments of the post opened before while its own are loading', async () => {
    render(<PostDetail post={onlyId(21)} />);
    await vi.waitFor(() => expect(authors().length).toBeGreaterThan(0));
    cleanup();

    let release!: () => void;
    heldBack.set(`${BASE}/wp-json/wp/v2/comments?page=1&post=22`, new Promise<void>((resolve) => (release = resolve)));
    render(<PostDetail post={onlyId(22)} />);
    await screen.findByRole('heading', { name: 'Opening hours' });
    expect(authors()).toEqual([]);
    expect(document.querySelector('.post-comments')).toBeNull();
    expect(footer()).toBeUndefined();

    release();
    await vi.waitFor(() => expect(authors()).toEqual(['Reader 1']));
    expect(document.querySelector('.comment-body')?.textContent).toBe('Comment 1');
  });

  it('opens chat links outside, other web links inside, and nothing for other schemes', async () => {
    render(<PostDetail post={onlyId(21)} />);
    await screen.findByRole('heading', { name: 'It’s fresh' });
    const links = document.querySelectorAll('.post-body a');
    expect([...links].map((a) => a.textContent)).toEqual(['chat', 'recipes', 'hello', 'call']);
    for (const link of links) fireEvent.click(link);
    await vi.waitFor(() => expect(opened).toEqual(['https://wa.me/000?text=Hi']));
    expect(pushed).toHaveLength(1);
    expect((pushed[0] as { props: { url: string } }).props).toEqual({ url: 'https://www.example.org/recipes/' });
  });
});
