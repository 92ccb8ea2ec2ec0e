import { ReplaySubject, Subject } from 'rxjs';
import { FilterModel, type Filter } from '../models/filter_model';
import { decodeJson } from '../models/json/decode';
import { textOf } from '../models/json/reader';
import type { JsonValue } from '../models/json/value';
import type { AttributesModel } from '../models/placeholder_models';
import type { ProductModel } from '../models/product_model';
import { ApiProvider, type ApiProviderImpl } from '../resources/api_provider';
import { logFailure } from '../platform/log';
import { savedUserId } from './saved_user_id';

/** A product-list page holds this many products; a shorter one is the last. */
const PAGE_SIZE = 10;

/**
 * The state of one paged product list: the products of a category, or those that match a filter choice,
 * each list with its own page counter. Also loads the catalogue's filter terms for the filter form.
 * Each list screen makes its own; the screen writes the request fields before it calls an operation.
 */
export class ProductsBloc {
  products: ProductModel[] | null = null;
  /** The last category page asked for. */
  page = 1;
  /** The last filter page asked for. */
  filterPage = 1;
  categoryId: number | null = null;
  /** The category's type text (its "description"); sent as "cattype". */
  categoryType: JsonValue = null;
  categoryForm = new Map<string, string>();
  filterForm = new Map<string, string>();
  readonly apiProvider: ApiProviderImpl = ApiProvider();
  /** The list to show; not replayed. */
  readonly allProducts = new Subject<ProductModel[]>();
  /** Nothing publishes on it. */
  readonly allAttributes = new ReplaySubject<AttributesModel[]>(1);
  /** Whether a further page may exist. */
  readonly hasMoreItems = new ReplaySubject<boolean>(1);
  /** Whether the first page is being loaded. */
  readonly isLoadingProducts = new ReplaySubject<boolean>(1);
  /** The filter terms for the filter form. */
  readonly allAttributesfilter = new ReplaySubject<FilterModel>(1);
  filterModel: FilterModel | null = null;
  /** The chosen filter group ids, joined by ",". */
  filterKey: string | null = null;
  /** Each chosen group's term ids joined by ",", the groups joined by "@". */
  filterValue: string | null = null;
  filters: Filter[] = [];

  /** The first page of the category in `categoryId` and `categoryType`. */
  async fetchAllProducts(): Promise<void> {
    const uid = await savedUserId();
    this.startList();
    this.categoryForm.set('id', String(this.categoryId));
    this.categoryForm.set('cattype', this.categoryType === null ? 'null' : textOf(this.categoryType));
    this.categoryForm.set('uid', String(uid));
    this.showFirstPage(await this.apiProvider.fetchProductList(this.categoryForm));
  }

  /** The next category page, whatever `hasMoreItems` holds. */
  async loadMore(): Promise<void> {
    const uid = await savedUserId();
    this.page += 1;
    this.categoryForm.set('page', String(this.page));
    this.categoryForm.set('uid', String(uid));
    this.showNextPage(await this.apiProvider.fetchProductList(this.categoryForm));
  }

  /** Starts the list over for the category now in `categoryId` and `categoryType`. */
  updateCategory(): void {
    this.page = 1;
    this.categoryForm = new Map();
    this.fetchAllProducts().catch(logFailure('Category products load'));
  }

  /** The first page of the products that match `filterKey` and `filterValue`. */
  async fetchAllProductsfilter(): Promise<void> {
    const uid = await savedUserId();
    this.filterForm.set('id', String(this.filterKey));
    this.filterForm.set('value', String(this.filterValue));
    this.filterForm.set('uid', String(uid));
    this.startList();
    this.showFirstPage(await this.apiProvider.fetchProductListfilter(this.filterForm));
  }

  /** The next filter page. */
  async loadMorefilter(): Promise<void> {
    const uid = await savedUserId();
    this.filterPage += 1;
    this.filterForm.set('page', String(this.filterPage));
    this.filterForm.set('uid', String(uid));
    this.showNextPage(await this.apiProvider.fetchProductListfilter(this.filterForm));
  }

  /** Loads the catalogue's filter groups and terms for the filter form. */
  async fetchProductsAttributes(): Promise<void> {
    const answer = await this.apiProvider.post('/filter_data.php', new Map());
    if (answer.status !== 200) throw new Error('Failed to load attributes');
    const model = FilterModel.fromJson(decodeJson(answer.body));
    this.filterModel = model;
    this.filters = model.filter ?? [];
    this.allAttributesfilter.next(model);
  }

  /** Unticks every term of the record and publishes it again. */
  clearFilter(model: FilterModel): void {
    for (const term of model.filter ?? []) term.selected = false;
    this.allAttributesfilter.next(model);
  }

  private startList(): void {
    this.hasMoreItems.next(true);
    this.isLoadingProducts.next(true);
    this.allProducts.next([]);
  }

  private showFirstPage(list: ProductModel[]): void {
    this.products = list;
    this.allProducts.next(list);
    this.isLoadingProducts.next(false);
    if (list.length < PAGE_SIZE) this.hasMoreItems.next(false);
  }

  /** A page that arrives before the first one starts the list. */
  private showNextPage(page: ProductModel[]): void {
    const list = (this.products ??= []);
    list.push(...page);
    this.allProducts.next(list);
    if (page.length < PAGE_SIZE) this.hasMoreItems.next(false);
  }
}
