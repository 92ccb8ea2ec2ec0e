import { config } from '../config';
import { productModelFromJson, type ProductModel } from '../models/product_model';
import { transport, type HttpAnswer } from '../platform/http';
import { logFailure } from '../platform/log';
import { platformCookies } from '../platform/platform_cookies';
import { settingsStore, type SettingsStore } from '../platform/settings';
import { shopAddress } from './base_address';
import { decodeCookies, encodeCookies, renderCookies, setCookiePieces, takeCookiePiece, type CookieJar } from './cookie_jar';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Callers type their forms as texts, but a cast can slip anything in: nothing is sent then. */
function checkTextFields(form: ReadonlyMap<string, string>): void {
  for (const [key, value] of form as ReadonlyMap<unknown, unknown>) {
    if (typeof key !== 'string' || typeof value !== 'string') {
      throw new TypeError(`Form field ${String(key)} is not text: ${typeof key === 'string' ? typeof value : typeof key}`);
    }
  }
}

/**
 * The one client of the shop server: form POSTs below `baseUrl`, each carrying the language as "lang",
 * with one header map shared by all requests and the cookie jar that sends the shop's cookies back.
 */
export class ApiProviderImpl {
  /** Prefix of every request address, without a trailing "/". */
  baseUrl = config.apiBaseUrl;
  /** Language code sent as "lang" in every form. */
  lang = 'en';
  /** Headers of every request: "content-type", and "cookie" while the rendered jar holds a cookie. */
  readonly headers = new Map<string, string>([['content-type', FORM_CONTENT_TYPE]]);
  /** The cookie jar, saved under "cookies". */
  cookies: CookieJar = new Map();
  /**
   * Counts the sign-in sessions of this run: a new one begins at every sign-in and sign-out. An answer to a
   * request of an earlier session adds nothing to the jar, and the state holders publish nothing of it.
   */
  signInGeneration = 0;

  private constructor() {}

  static _internal(): ApiProviderImpl {
    return new ApiProviderImpl();
  }

  /** Reads the saved language ("en" when none) and the saved cookie jar. */
  async init(): Promise<void> {
    const store = await settingsStore();
    this.lang = store.getString('language') ?? 'en';
    this.reloadCookies(store);
  }

  /** Posts the form; takes the answer's cookies into the jar. The status is left to the caller. */
  async post(path: string, form: Map<string, string>): Promise<HttpAnswer> {
    this.addLang(form);
    this.headers.set('content-type', FORM_CONTENT_TYPE);
    const generation = this.signInGeneration;
    const answer = await this.send(path, form);
    if (generation === this.signInGeneration) this.startCookieUpdate(answer);
    return answer;
  }

  /** As `post`, with the jar reloaded from the settings store before sending. */
  async postWithCookies(path: string, form: Map<string, string>): Promise<HttpAnswer> {
    this.addLang(form);
    this.reloadCookies(await settingsStore());
    this.headers.set('content-type', FORM_CONTENT_TYPE);
    const generation = this.signInGeneration;
    const answer = await this.send(path, form);
    if (generation === this.signInGeneration) this.startCookieUpdate(answer);
    return answer;
  }

  /** The home layout answer (status 200 only). Its body is kept under "blocks" whatever the status. */
  async fetchBlocks(): Promise<HttpAnswer> {
    const store = await settingsStore();
    this.reloadCookies(store);
    this.headers.set('content-type', FORM_CONTENT_TYPE);
    const answer = await this.send('/blocks.php', new Map([['lang', this.lang]]));
    store.setString('blocks', answer.body).catch(logFailure('Home layout not saved'));
    if (answer.status !== 200) throw new Error('Failed to load Blocks');
    return answer;
  }

  /** A category's products; an empty answer is an empty list. */
  fetchProductList(form: Map<string, string>): Promise<ProductModel[]> {
    return this.fetchProducts('/fetch_catalog_from_catid.php', form, true);
  }

  /** Search results. */
  fetchProducts1(form: Map<string, string>): Promise<ProductModel[]> {
    return this.fetchProducts('/fetch_search_product.php', form, false);
  }

  /** Filtered products. */
  fetchProductListfilter(form: Map<string, string>): Promise<ProductModel[]> {
    return this.fetchProducts('/fetch_catalog_filterdata.php', form, false);
  }

  /** The jar as the "cookie" header value. */
  generateCookieHeader(): string {
    return renderCookies(this.cookies);
  }

  /** Takes one piece of a "set-cookie" header into the jar when it is a name=value pair. */
  _setCookie(piece: string): void {
    takeCookiePiece(this.cookies, piece);
  }

  /**
   * Takes an answer's cookies into the jar and renders the "cookie" header at once; then saves the jar
   * (also when the answer set none).
   */
  async _updateCookie(answer: HttpAnswer): Promise<void> {
    const setCookie = answer.headers['set-cookie'];
    if (setCookie !== undefined) {
      for (const piece of setCookiePieces(setCookie)) this._setCookie(piece);
      this.renderCookieHeader();
    }
    await this.saveCookies();
  }

  /** A customer has signed in: answers to requests sent before this add no cookies any more. */
  beginSession(): void {
    this.signInGeneration += 1;
  }

  /**
   * The customer has signed out: a new session begins, and the jar, the "cookie" header, the saved jar and the
   * platform's own cookie store are emptied, so that no cookie of the old session is sent again.
   */
  async endSession(): Promise<void> {
    this.signInGeneration += 1;
    this.cookies = new Map();
    this.renderCookieHeader();
    await Promise.all([this.saveCookies(), platformCookies().clearAll()]);
  }

  /** The address of a shop path (with its query) below `baseUrl`. */
  address(path: string): string {
    return shopAddress(this.baseUrl, path);
  }

  /** Writes "lang" into the caller's own map: appended when absent, replaced in place when present. */
  private addLang(form: Map<string, string>): void {
    form.set('lang', this.lang);
  }

  private async fetchProducts(path: string, form: Map<string, string>, emptyIsLastPage: boolean): Promise<ProductModel[]> {
    this.addLang(form);
    this.headers.set('content-type', FORM_CONTENT_TYPE);
    const answer = await this.send(path, form);
    if (answer.status !== 200) throw new Error('Failed to load products');
    if (emptyIsLastPage && answer.body === '') {
      console.log('Blank');
      return [];
    }
    return productModelFromJson(answer.body);
  }

  /** Sends with the headers as they stand now; later header changes do not reach a request in flight. */
  private async send(path: string, form: ReadonlyMap<string, string>): Promise<HttpAnswer> {
    const url = this.address(path);
    checkTextFields(form);
    return transport().postForm(url, form, new Map(this.headers));
  }

  /**
   * Replaces the jar with the saved one (no merging) and renders the "cookie" header. A saved jar that cannot be
   * read is discarded, so that it never stops a request.
   */
  private reloadCookies(store: SettingsStore): void {
    const saved = store.getString('cookies');
    this.cookies = saved === null ? new Map() : decodeCookies(saved);
    this.renderCookieHeader();
  }

  /** The jar as the "cookie" header; an empty jar sends no header at all. */
  private renderCookieHeader(): void {
    const header = this.generateCookieHeader();
    if (header === '') this.headers.delete('cookie');
    else this.headers.set('cookie', header);
  }

  private startCookieUpdate(answer: HttpAnswer): void {
    this._updateCookie(answer).catch(logFailure('Cookies not saved'));
  }

  private async saveCookies(): Promise<void> {
    const store = await settingsStore();
    await store.setString('cookies', encodeCookies(this.cookies));
  }
}

let apiProvider: ApiProviderImpl | null = null;

/** The one shop server client, made at first use. */
export function ApiProvider(): ApiProviderImpl {
  apiProvider ??= ApiProviderImpl._internal();
  return apiProvider;
}

/** Tests: the next `ApiProvider()` makes a fresh client (as after a restart). */
export function resetApiProvider(): void {
  apiProvider = null;
}
