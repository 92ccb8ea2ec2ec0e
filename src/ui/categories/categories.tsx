/*
 * Shows the sub-category grid of the Categories tab and opens a product list on a tap. Categories
 * supplies the page frame and the OnlineGate, CategoryGrid reads the layout stream and selects the
 * cells through shownSubCategories, and CategoryItem draws one cell. The grid holds no copy of the
 * layout, so a new one from the stream redraws it.
 */
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { Category } from '../../models/category/category_model';
import { logFailure } from '../../platform/log';
import { PictureBox } from '../blocks/picture_box';
import { Contained } from '../error_boundary';
import { usePage } from '../navigation';
import { OnlineGate } from '../online_gate';
import { PageFrame } from '../page_frame';
import { ProductList } from '../pages';
import { useStream } from '../use_stream';
import { pictureBoxHeight, shownSubCategories } from './category_choice';
import './categories.css';

/** The Categories tab: the sub-categories of the shop's first top-level category, from the latest home layout. */
export function Categories({ homeBloc }: { homeBloc: HomeBloc }) {
  return (
    <PageFrame title="Categories" bar="shop">
      <OnlineGate>
        <CategoryGrid homeBloc={homeBloc} />
      </OnlineGate>
    </PageFrame>
  );
}

function CategoryGrid({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  const layout = useStream(homeBloc.allBlocks);
  // Covers both no layout yet and a layout whose categories are missing. An empty list is truthy,
  // so it passes and gives an empty grid, not a spinner.
  if (!layout?.categories) return <IonSpinner className="categories-spinner" />;
  // The description travels on as cat_type. Since shownSubCategories keeps only entries described
  // as "cat", that is the value each list opened here receives.
  const open = (category: Category) =>
    stack
      .push(() => <ProductList cat_type={category.description ?? ''} homeBloc={homeBloc} id={category.id ?? 0} name={category.name ?? ''} />)
      .catch(logFailure('navigation'));
  return (
    <div className="categories-grid">
      {shownSubCategories(layout.categories).map((category, index) => (
        <Contained key={category.id ?? `i${index}`} name={`category ${category.id}`}>
          <CategoryItem category={category} onTap={() => open(category)} />
        </Contained>
      ))}
    </div>
  );
}

/**
 * The picture height follows the length of the name: of a cell 150 high, a name of up to 15
 * characters leaves 25 for the text, a longer one 42.
 */
function CategoryItem({ category, onTap }: { category: Category; onTap: () => void }) {
  return (
    <div className="categories-cell ion-activatable" role="button" aria-label={category.name ?? ''} onClick={onTap}>
      <div className="categories-cell-picture" style={{ height: pictureBoxHeight(category.name) }}>
        <PictureBox className="categories-cell-card" src={category.image ?? ''} fit="contain" loadingColour="transparent" />
      </div>
      <span className="categories-cell-name">
        <bdi>{category.name ?? ''}</bdi>
      </span>
      <IonRippleEffect />
    </div>
  );
}
