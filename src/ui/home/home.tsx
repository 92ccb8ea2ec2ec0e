import type { HomeBloc } from '../../blocs/home_bloc';
import { _saveDeviceToken } from '../version_check';
import { logFailure } from '../../platform/log';
import type { GalleryOptions } from '../options/gallery_options';
import { PageFrame } from '../page_frame';
import { OnlineGate } from '../online_gate';
import { useOnce } from '../use_once';

export interface HomeProps {
  onOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  options: GalleryOptions;
  text: string;
}

/** The Home tab. Each time it is created it checks the connection, uploads the push token and loads the page. */
export function Home({ homeBloc }: HomeProps) {
  useOnce(() => {
    _saveDeviceToken().catch(logFailure('push token'));
    homeBloc.getUsers().catch(logFailure('product names'));
    homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
  });
  return (
    <PageFrame title="Home">
      <OnlineGate />
    </PageFrame>
  );
}
