import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductsBloc } from '../../blocs/products_bloc';
import { resetToNewShell, usePage } from '../navigation';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { PageFrame } from '../page_frame';
import { useOnce } from '../use_once';

export interface SearchResultProps {
  homeBloc: HomeBloc;
  productsBloc: ProductsBloc;
  text: string;
}

/** Search results for a text. Its back arrow puts a new app shell in place of every page of its stack. */
export function Search_result({ homeBloc, text }: SearchResultProps) {
  const { stack } = usePage();
  useOnce(() => {
    if (text === '') return;
    homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
    homeBloc.fetchAllSearchProducts(text).catch(logFailure('search'));
  });
  const back = () => resetToNewShell(stack).catch(logFailure('navigation'));
  return <PageFrame title={text} start={<BackArrow onClick={back} />} />;
}
