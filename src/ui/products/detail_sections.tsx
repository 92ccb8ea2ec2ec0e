import type { ProductModel } from '../../models/product_model';
import { ServerHtml } from '../server_html';
import { DETAIL_SECTIONS } from './detail_rules';

/** The short description without a title, then each titled section that has text; links in them are not followed. */
export function DetailSections({ product }: { product: ProductModel }) {
  const short = product.shortDescription ?? '';
  return (
    <>
      {short !== '' && <ServerHtml html={short} className="detail-html detail-short" />}
      {DETAIL_SECTIONS.map(({ title, text }) => {
        const html = text(product) ?? '';
        if (html === '') return null;
        return (
          <section key={title} className="detail-section">
            <h2 className="detail-section-title">{title}</h2>
            <ServerHtml html={html} className="detail-html" />
          </section>
        );
      })}
    </>
  );
}
