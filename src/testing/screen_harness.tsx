// Helpers for screen tests in happy-dom: a stand-in shop and navigation stack, and the geometry a browser would give a list.
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { productsInCategory, productsText } from '../../dev-shop/src/catalog';
import { setTransport } from '../platform/http';
import { httpAnswer } from '../platform/http_answer';
import { resetSettingsForTests } from '../platform/settings';
import { freshClient } from '../resources/testing/fresh_client';
import type { NavStack } from '../ui/navigation';

/** A shop answer: its status and body. */
export interface FakeAnswer {
  status?: number;
  body: string;
}

/**
 * A stand-in for the shop server behind the client's transport: the dev shop's own catalogue answers the category
 * lists a page at a time, `answers` other paths; every form sent is logged by path. `delay` holds answers back.
 */
export class FakeShop {
  readonly log: { path: string; form: Map<string, string> }[] = [];
  readonly answers = new Map<string, FakeAnswer>();
  delay = 0;

  install(): void {
    setTransport({
      postForm: async (url, fields) => {
        const path = new URL(url).pathname.replace(/^\/shop/, '');
        this.log.push({ path, form: new Map(fields) });
        if (this.delay > 0) await new Promise((resolve) => setTimeout(resolve, this.delay));
        const answer = this.answers.get(path) ?? this.catalogue(path, fields);
        return httpAnswer(answer.status ?? 200, {}, new TextEncoder().encode(answer.body));
      },
      get: async () => httpAnswer(404, {}, new Uint8Array()),
    });
  }

  forms(path: string): Map<string, string>[] {
    return this.log.filter((e) => e.path === path).map((e) => e.form);
  }

  private catalogue(path: string, fields: ReadonlyMap<string, string>): FakeAnswer {
    if (path !== '/fetch_catalog_from_catid.php') return { status: 404, body: '' };
    const page = Number(fields.get('page') ?? '1');
    const list = productsInCategory(Number(fields.get('id'))).slice((page - 1) * 10, page * 10);
    return { body: list.length === 0 ? '' : productsText(list, 'en', SHOP) };
  }
}

const SHOP = 'http://shop.test/shop';

/** Every product of a category in one list answer, as the fake shop writes them. */
export function wholeCategoryAnswer(categoryId: number): string {
  return productsText(productsInCategory(categoryId), 'en', SHOP);
}

/** A client that sends to the fake shop, with a fresh settings store holding `saved`. */
export async function startClient(saved: Record<string, string> = {}): Promise<void> {
  resetSettingsForTests(saved);
  await freshClient(SHOP).init();
}

/** What a page pushed or opened, as the elements its factories made. */
export interface FakeStack {
  stack: NavStack;
  pushed: ReactElement[];
  dialogs: number;
}

export function fakeStack(): FakeStack {
  const state: FakeStack = { stack: null as unknown as NavStack, pushed: [], dialogs: 0 };
  state.stack = {
    push: vi.fn(async (factory: () => ReactElement) => void state.pushed.push(factory())),
    pop: vi.fn(async () => {}),
    closeTop: vi.fn(async () => {}),
    openDialog: vi.fn(async () => void state.dialogs++),
    contains: () => true,
  } as unknown as NavStack;
  return state;
}

/** The viewport of the page's scrolling area, and the height every drawn row measures. */
export const VIEWPORT = 800;
export const ROW = 100;

/**
 * Gives elements the sizes a browser would: the page's scroller is VIEWPORT high and its content as high as
 * the list view says; every list row and edge is ROW high. Returns a function that undoes it.
 */
export function listGeometry(): () => void {
  const proto = HTMLElement.prototype;
  const rect = proto.getBoundingClientRect;
  const isScroller = (el: Element) => el.classList.contains('inner-scroll');
  const isRow = (el: Element) => el.classList.contains('product-list-row') || el.classList.contains('product-list-edge');
  const box = (height: number): DOMRect => ({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height, toJSON: () => ({}) });
  proto.getBoundingClientRect = function (this: HTMLElement) {
    if (isScroller(this)) return box(VIEWPORT);
    if (isRow(this)) return box(ROW);
    // The list starts at the top of the scrolled content.
    if (this.classList.contains('product-list-view')) {
      const top = -(this.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0);
      return { ...box(0), top, y: top };
    }
    return rect.call(this);
  };
  const contentHeight = (el: Element) => {
    const root = el.getRootNode();
    const list = root instanceof ShadowRoot ? root.host.querySelector<HTMLElement>('.product-list-view') : null;
    return Math.max(VIEWPORT, parseFloat(list?.style.height ?? '0') || 0);
  };
  const sizes: Record<string, (el: Element) => number | null> = {
    clientHeight: (el) => (isScroller(el) ? VIEWPORT : null),
    clientWidth: (el) => (isScroller(el) ? 390 : null),
    scrollHeight: (el) => (isScroller(el) ? contentHeight(el) : null),
    offsetHeight: (el) => (isRow(el) ? ROW : null),
  };
  const saved = Object.keys(sizes).map((name) => [name, findDescriptor(proto, name)] as const);
  for (const [name, original] of saved) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: HTMLElement) {
        return sizes[name](this) ?? original?.get?.call(this) ?? 0;
      },
    });
  }
  // The scroller keeps any position it is given (this window has no layout to hold it to).
  const positions = new WeakMap<Element, number>();
  const scrollTop = findDescriptor(proto, 'scrollTop');
  Object.defineProperty(proto, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return isScroller(this) ? (positions.get(this) ?? 0) : (scrollTop?.get?.call(this) ?? 0);
    },
    set(this: HTMLElement, value: number) {
      if (isScroller(this)) positions.set(this, value);
      else scrollTop?.set?.call(this, value);
    },
  });
  return () => {
    proto.getBoundingClientRect = rect;
    if (scrollTop) Object.defineProperty(proto, 'scrollTop', scrollTop);
    for (const [name, original] of saved) {
      if (original) Object.defineProperty(proto, name, original);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

function findDescriptor(from: object, name: string): PropertyDescriptor | undefined {
  for (let o: object | null = from; o; o = Object.getPrototypeOf(o) as object | null) {
    const found = Object.getOwnPropertyDescriptor(o, name);
    if (found) return found;
  }
  return undefined;
}

/** The scrolling element of the visible page's content. */
export function scroller(): HTMLElement {
  const content = document.querySelector('ion-content');
  const inner = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  if (!inner) throw new Error('no scrolling content');
  return inner;
}

/** Scrolls the page's content as a finger would, to `top` (the end when not given), and lets the list answer. */
export function scrollTo(top?: number): void {
  const el = scroller();
  el.scrollTop = top ?? el.scrollHeight - el.clientHeight;
  el.dispatchEvent(new Event('scroll'));
}
