// A page that draws a product's sections, for the Chromium test: every section holds the same HTML.
import { createRoot } from 'react-dom/client';
import { ProductModel } from '../models/product_model';
import { DetailSections } from '../ui/products/detail_sections';

function showSections(html: string): void {
  const product = Object.assign(new ProductModel(), {
    shortDescription: html,
    about: html,
    nutritional: html,
    benefit: html,
    howtouse: html,
    features: html,
    other_details: html,
  });
  createRoot(document.getElementById('root')!).render(<DetailSections product={product} />);
}

(window as unknown as { showSections: typeof showSections }).showSections = showSections;
