import type { HomeBloc } from '../../blocs/home_bloc';
import { _saveDeviceToken } from '../version_check';
import { logFailure } from '../../platform/log';
import type { GalleryOptions } from '../options/gallery_options';
import { PageFrame } from '../page_frame';
import { OnlineGate } from '../online_gate';
import { useOnce } from '../use_once';
import { usePage } from '../navigation';
import { useStream } from '../use_stream';
import { ProductDetail, ProductList } from '../pages';
import { buildLisOfBlocks, type BlockTapHandlers } from '../blocks/block_dispatch';

export interface HomeProps {
  onOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  options: GalleryOptions;
  text: string;
}

/** The Home tab. Each time it is created it checks the connection, uploads the push token and loads the page. */
export function Home({ homeBloc }: HomeProps) {
  const { stack } = usePage();
  const model = useStream(homeBloc.allBlocks);
  const handlers: BlockTapHandlers = {
    onCategoryClick: (c) =>
      void stack.push(() => <ProductList cat_type={c.description ?? ''} homeBloc={homeBloc} id={c.id ?? 0} name={c.name ?? ''} />).catch(logFailure('navigation')),
    onProductClick: (product) => void stack.push(() => <ProductDetail homeBloc={homeBloc} product={product} />).catch(logFailure('navigation')),
    onBannerClick: () => {},
  };
  useOnce(() => {
    _saveDeviceToken().catch(logFailure('push token'));
    homeBloc.getUsers().catch(logFailure('product names'));
    homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
  });
  return (
    <PageFrame title="Home">
      <OnlineGate>{model && buildLisOfBlocks(model.blocks ?? [], handlers, homeBloc)}</OnlineGate>
    </PageFrame>
  );
}
