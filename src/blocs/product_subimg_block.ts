import { Subject } from 'rxjs';
import { releatedSubimgFromJson, type ReleatedSubimgModel } from '../models/releated_subimg_model';
import { ApiProvider } from '../resources/api_provider';

/** The extra pictures of one product, for one product detail page (each page makes its own). */
export class ProductSubimgBloc {
  readonly apiProvider = ApiProvider();
  /** Not replayed: the page listens from its first draw, before the answer can arrive. */
  readonly subimages = new Subject<ReleatedSubimgModel>();

  async getProductsDetails(productId: number): Promise<void> {
    const answer = await this.apiProvider.post('/product_subimages.php', new Map([['product_id', String(productId)]]));
    if (answer.status !== 200) throw new Error('Failed to load related products');
    this.subimages.next(releatedSubimgFromJson(answer.body));
  }
}
