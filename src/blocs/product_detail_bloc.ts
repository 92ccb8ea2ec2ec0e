import { Subject } from 'rxjs';
import type { ReleatedProductsModel, ReviewModel } from '../models/placeholder_models';
import { ApiProvider } from '../resources/api_provider';

/** Made by the product detail page beside its `ProductSubimgBloc`; nothing publishes on its subjects or listens to them. */
export class ProductDetailBloc {
  readonly apiProvider = ApiProvider();
  readonly relatedProducts = new Subject<ReleatedProductsModel>();
  readonly reviews = new Subject<ReviewModel[]>();
}
