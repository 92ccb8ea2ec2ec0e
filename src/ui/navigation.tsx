import { createContext, Suspense, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonNav, IonSpinner } from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core';
import { isIOS } from '../platform/device';
import { onBackPress } from '../platform/back_button';
import { Contained } from './error_boundary';
import './navigation.css';

/** Makes the element of one page; called once, when the page is pushed (or prepared). */
export type PageFactory = () => ReactElement;

export interface PageOptions {
  /** The page appears at once, without the slide-in. */
  instant?: boolean;
}

interface Entry {
  id: number;
  kind: 'page' | 'dialog';
  refusesBack: boolean;
  /** For a dialog: start closing it (the dialog's own dismissal then calls `settle`). */
  close?: () => void;
}

/** Draws one dialog; `open` turns false when the stack closes it, `done` must be called once it has gone. */
export type DialogRender = (open: boolean, done: () => void) => ReactElement;

/** A page drawn ahead of its push, out of sight; see `NavStack.prepare`. */
export interface PreparedPage {
  readonly id: number;
}

/** Runs an action once the drawing page is shown: at once, or (in a prepared page) at its push. */
export type WhenShown = (action: () => void) => void;

interface Prepared {
  /** The page as drawn, made once so that later draws of the host leave it alone. */
  content: ReactElement;
  /** The page's element: a child of the IonNav, hidden until the push takes it as the new view. */
  element: HTMLDivElement;
  shown: boolean;
  /** What the page holds back until it is shown. */
  held: (() => void)[];
}

const PREPARED_CLASS = 'prepared-page';

/**
 * One navigation stack: an IonNav, plus (on the root stack) dialogs that count as its top entries,
 * so that closing "the top page" closes an open dialog first.
 */
export class NavStack {
  private nav: HTMLIonNavElement | null = null;
  /** The page whose drawing holds this stack (the shell stack lies inside the `App` page); null for the root stack. */
  private hostPage: PageHandle | null = null;
  private entries: Entry[] = [];
  private nextId = 1;
  /** Views at the bottom of the IonNav whose pages were closed while they were the last one (IonNav keeps one page). */
  private staleViews = 0;
  private dialogs = new Map<number, { render: DialogRender; open: boolean; resolve: () => void }>();
  private prepared = new Map<number, Prepared>();
  private hostListeners = new Set<() => void>();
  private ready: Promise<void>;
  private markReady!: () => void;

  constructor(readonly name: string) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** Called by the host once its IonNav element exists; `hostPage` is the page the host is drawn in, if any. */
  attach(nav: HTMLIonNavElement, hostPage: PageHandle | null): void {
    this.nav = nav;
    this.hostPage = hostPage;
    this.markReady();
  }

  /** The page whose drawing holds this stack, with the stack that page stands on. */
  get host(): PageHandle | null {
    return this.hostPage;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Whether the entry of that id is still on this stack. */
  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  topId(): number | null {
    return this.entries.at(-1)?.id ?? null;
  }

  async push(page: PageFactory, options: PageOptions = {}): Promise<void> {
    await this.ready;
    const entry = this.pageEntry();
    this.entries.push(entry);
    await this.nav!.push(() => this.wrap(entry.id, page), undefined, { animated: !options.instant });
    await this.dropStaleViews();
    this.syncSwipe();
  }

  /**
   * Draws a page now, out of sight, so that a later `pushPrepared` shows it without drawing it then. Until that push the
   * page is not on the stack, and what it hands to `useWhenShown` (its create-time work) waits for the push.
   */
  prepare(page: PageFactory): PreparedPage {
    const id = this.nextId++;
    const element = document.createElement('div');
    element.className = `ion-page ${PREPARED_CLASS}`;
    element.setAttribute('aria-hidden', 'true');
    const record: Prepared = { content: this.wrap(id, page), element, shown: false, held: [] };
    const whenShown: WhenShown = (action) => {
      if (record.shown) action();
      else record.held.push(action);
    };
    record.content = <WhenShownContext.Provider value={whenShown}>{record.content}</WhenShownContext.Provider>;
    this.prepared.set(id, record);
    this.ready
      .then(() => {
        if (this.prepared.has(id)) this.nav!.appendChild(element);
      })
      .catch((e: unknown) => console.warn('navigation:', e));
    this.notifyHost();
    return { id };
  }

  /** Pushes a prepared page: its drawn element becomes the new top view. */
  async pushPrepared(prepared: PreparedPage, options: PageOptions = {}): Promise<void> {
    await this.ready;
    const record = this.prepared.get(prepared.id);
    if (!record || record.shown) throw new Error('no such prepared page');
    this.entries.push(this.pageEntry(prepared.id));
    await this.nav!.push(record.element, undefined, { animated: !options.instant, delegate: this.preparedDelegate });
    await this.dropStaleViews();
    this.syncSwipe();
  }

  /** Drops a prepared page that will not be pushed. */
  discard(prepared: PreparedPage): void {
    const record = this.prepared.get(prepared.id);
    if (!record || record.shown) return;
    this.dropPrepared(prepared.id, record);
  }

  async pop(): Promise<void> {
    await this.ready;
    const pages = this.pageEntries();
    if (pages.length <= 1) return;
    this.removeEntry(pages.at(-1)!.id);
    await this.nav!.pop();
    this.syncSwipe();
  }

  async popToRoot(): Promise<void> {
    await this.ready;
    const pages = this.pageEntries();
    if (pages.length <= 1) return;
    for (const p of pages.slice(1)) this.removeEntry(p.id);
    await this.nav!.popToRoot();
    this.syncSwipe();
  }

  /** Close the top page and open another in its place. */
  async replaceTop(page: PageFactory): Promise<void> {
    await this.ready;
    const pages = this.pageEntries();
    const entry = this.pageEntry();
    this.entries.push(entry);
    await this.nav!.push(() => this.wrap(entry.id, page));
    await this.dropStaleViews();
    if (pages.length > 0) {
      const length = await this.nav!.getLength();
      this.removeEntry(pages.at(-1)!.id);
      await this.nav!.removeIndex(length - 2, 1, { animated: false });
    }
    this.syncSwipe();
  }

  /**
   * Puts a page in place of the page of that id, on the same spot of the stack; the old page and everything it holds
   * (a stack drawn inside it too) go. Nothing happens when that page has already left.
   */
  async replacePage(id: number, page: PageFactory, options: PageOptions = {}): Promise<void> {
    await this.ready;
    const index = this.pageEntries().findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.pageEntry();
    this.entries = this.entries.map((e) => (e.id === id ? entry : e));
    // The IonNav holds the views of pages closed while they were the last one below those of the stack's pages.
    const viewIndex = this.staleViews + index;
    await this.nav!.insert(viewIndex + 1, () => this.wrap(entry.id, page), undefined, { animated: !options.instant });
    await this.nav!.removeIndex(viewIndex, 1, { animated: false });
    this.syncSwipe();
  }

  /** Replace every page of the stack by one page. */
  async setRoot(page: PageFactory): Promise<void> {
    await this.ready;
    this.entries = this.entries.filter((e) => e.kind === 'dialog');
    const entry = this.pageEntry();
    this.entries.unshift(entry);
    this.staleViews = 0;
    await this.nav!.setRoot(() => this.wrap(entry.id, page));
    this.syncSwipe();
  }

  /** Marks the page of that id as refusing back requests (its own declaration, whoever opened it). */
  refuseBack(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.refusesBack) return;
    entry.refusesBack = true;
    this.syncSwipe();
  }

  /** Close whatever is on top: an open dialog, else the top page (also the last one). */
  async closeTop(): Promise<void> {
    await this.ready;
    const top = this.entries.at(-1);
    if (!top) return;
    if (top.kind === 'dialog') {
      top.close!();
      return;
    }
    const pages = this.pageEntries();
    this.removeEntry(top.id);
    // IonNav never lets its last page go: that one stays drawn until the next page replaces it.
    if (pages.length > 1) await this.nav!.pop();
    else this.staleViews++;
    this.syncSwipe();
  }

  /** Open a dialog above every page; resolves when it has closed. */
  openDialog(render: DialogRender): Promise<void> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const entry: Entry = { id, kind: 'dialog', refusesBack: false, close: () => this.setDialogOpen(id, false) };
      this.entries.push(entry);
      this.dialogs.set(id, { render, open: true, resolve });
      this.notifyHost();
    });
  }

  /** The dialogs to draw, oldest first. */
  renderDialogs(): ReactNode[] {
    return [...this.dialogs.entries()].map(([id, d]) => (
      <DialogSlot key={id} render={d.render} open={d.open} done={() => this.settleDialog(id)} />
    ));
  }

  /** The prepared pages, each drawn into its own element. */
  renderPrepared(): ReactNode[] {
    return [...this.prepared.entries()].map(([id, p]) => createPortal(p.content, p.element, `prepared-${id}`));
  }

  /** Called when the dialogs or the prepared pages change, so that the host draws them again. */
  onHostChanged(listener: () => void): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  hasOpenDialog(): boolean {
    return this.entries.at(-1)?.kind === 'dialog';
  }

  private setDialogOpen(id: number, open: boolean): void {
    const d = this.dialogs.get(id);
    if (!d) return;
    d.open = open;
    this.removeEntry(id);
    this.notifyHost();
  }

  private settleDialog(id: number): void {
    const d = this.dialogs.get(id);
    if (!d) return;
    this.removeEntry(id);
    this.dialogs.delete(id);
    this.notifyHost();
    d.resolve();
  }

  private notifyHost(): void {
    for (const l of this.hostListeners) l();
  }

  /** How the IonNav takes in and lets go of a prepared page's element (it is already in place below the IonNav). */
  private readonly preparedDelegate: FrameworkDelegate = {
    attachViewToDom: (_container, component, _props, classes) => {
      const element = component as HTMLDivElement;
      const record = [...this.prepared.values()].find((p) => p.element === element)!;
      element.classList.remove(PREPARED_CLASS);
      element.classList.add(...(classes ?? []));
      element.removeAttribute('aria-hidden');
      record.shown = true;
      for (const action of record.held.splice(0)) {
        try {
          action();
        } catch (e) {
          console.warn('navigation:', e);
        }
      }
      return Promise.resolve(element);
    },
    removeViewFromDom: (_container, element: HTMLElement) => {
      const found = [...this.prepared].find(([, p]) => p.element === element);
      if (found) this.dropPrepared(...found);
      return Promise.resolve();
    },
  };

  private dropPrepared(id: number, record: Prepared): void {
    this.prepared.delete(id);
    this.notifyHost();
    record.element.remove();
  }

  /** A page's entry; a prepared page keeps the id it was given when it was prepared. */
  private pageEntry(id = this.nextId++): Entry {
    return { id, kind: 'page', refusesBack: false };
  }

  private pageEntries(): Entry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  private removeEntry(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  private wrap(id: number, page: PageFactory): ReactElement {
    return (
      <PageContext.Provider value={{ stack: this, id }}>
        <Contained name="page">
          <Suspense fallback={<IonSpinner className="page-loading" />}>{page()}</Suspense>
        </Contained>
      </PageContext.Provider>
    );
  }

  private async dropStaleViews(): Promise<void> {
    if (this.staleViews === 0) return;
    const count = this.staleViews;
    this.staleViews = 0;
    await this.nav!.removeIndex(0, count, { animated: false });
  }

  private syncSwipe(): void {
    const top = this.pageEntries().at(-1);
    if (this.nav) this.nav.swipeGesture = isIOS() && !!top && !top.refusesBack && this.pageEntries().length > 1;
  }
}

function DialogSlot({ render, open, done }: { render: DialogRender; open: boolean; done: () => void }) {
  return render(open, done);
}

interface PageHandle {
  stack: NavStack;
  /** The page's own entry on its stack. */
  id: number;
}

const PageContext = createContext<PageHandle | null>(null);

/** Holds actions back in a prepared page until its push (and in every page of the stacks it hosts). */
const WhenShownContext = createContext<WhenShown>((action) => action());

/** The stack of the page that draws this, and the page's place on it. */
export function usePage(): PageHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('usePage outside a navigation stack');
  return handle;
}

/** Runs actions at once in a page that is shown, and at the push in a page prepared ahead of it. */
export function useWhenShown(): WhenShown {
  return useContext(WhenShownContext);
}

/** Declares the drawing page as one that refuses back requests: only its own controls close it. */
export function useRefusesBack(): void {
  const { stack, id } = usePage();
  useEffect(() => stack.refuseBack(id), [stack, id]);
}

/** The outermost stack (the root stack), as every host below it sees it. */
const RootStackContext = createContext<NavStack | null>(null);

/** The root stack, where dialogs above every page open. */
export function useRootStack(): NavStack {
  const root = useContext(RootStackContext);
  if (!root) throw new Error('useRootStack outside a navigation stack');
  return root;
}

/** Hosts one stack: its IonNav with a first page, and the dialogs opened on it. */
export function NavHost({ stack, root }: { stack: NavStack; root: PageFactory }) {
  const outer = useContext(RootStackContext);
  const hostPage = useContext(PageContext);
  const ref = useRef<HTMLIonNavElement>(null);
  const [, redraw] = useState(0);
  const started = useRef(false);

  useEffect(() => stack.onHostChanged(() => redraw((n) => n + 1)), [stack]);

  useEffect(() => {
    // The first page is set once; a host that draws again keeps its stack.
    if (started.current || !ref.current) return;
    started.current = true;
    stack.attach(ref.current, hostPage);
    stack.setRoot(root).catch((e: unknown) => console.warn('navigation:', e));
  }, [stack, root, hostPage]);

  useEffect(
    () =>
      onBackPress(101, () => {
        if (!stack.hasOpenDialog()) return false;
        stack.closeTop().catch((e: unknown) => console.warn('navigation:', e));
        return true;
      }),
    [stack],
  );

  return (
    <RootStackContext.Provider value={outer ?? stack}>
      <IonNav ref={ref} />
      {stack.renderPrepared()}
      {stack.renderDialogs()}
    </RootStackContext.Provider>
  );
}

/** Makes a new app shell (a fresh `App` with its tab shell); the app registers it at start. */
let shellFactory: PageFactory | null = null;

export function registerShell(factory: PageFactory): void {
  shellFactory = factory;
}

/**
 * Puts one new app shell in place of every page of `stack`. A stack drawn inside a page (the shell stack inside the
 * `App` page) goes with the shell that holds it: the new shell takes that page's place, so no old shell stays behind it.
 */
export async function resetToNewShell(stack: NavStack): Promise<void> {
  if (!shellFactory) throw new Error('no app shell registered');
  const host = stack.host;
  if (host) await host.stack.replacePage(host.id, shellFactory, { instant: true });
  else await stack.setRoot(shellFactory);
}
