import type { HomeBloc } from '../../blocs/home_bloc';
import { PageFrame } from '../page_frame';
import { OnlineGate } from '../online_gate';

/** The "Products" tab of on-sale products. */
export function Deals(_props: { homeBloc: HomeBloc }) {
  return (
    <PageFrame title="Products">
      <OnlineGate />
    </PageFrame>
  );
}
