/*
 * Draws the given categories in their order, each as a picture card with a name button below it.
 * Both controls hand the same category to `onTap`, so the caller alone decides where a tap leads.
 */
import { IonCard } from '@ionic/react';
import type { Category } from '../../models/category/category_model';
import { PlainImage } from '../net_image';
import './subcategory_strip.css';

/** A row of a category's sub-categories, scrolling sideways: a round-ended picture card and the name under it. */
export function SubcategoryStrip({ categories, onTap }: { categories: readonly Category[]; onTap: (category: Category) => void }) {
  // A category without an id is keyed by its position, such as `at-2` for the third.
  return (
    <div className="subcategory-strip">
      {categories.map((category, index) => (
        <div key={category.id ?? `at-${index}`} className="subcategory-cell">
          <IonCard className="subcategory-card" button onClick={() => onTap(category)}>
            {category.image ? <PlainImage src={category.image} alt="" className="subcategory-picture" /> : <div className="subcategory-picture" />}
          </IonCard>
          <button type="button" className="subcategory-name" onClick={() => onTap(category)}>
            <bdi>{category.name ?? ''}</bdi>
          </button>
        </div>
      ))}
    </div>
  );
}
