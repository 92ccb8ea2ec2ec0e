import type { HomeBloc } from '../../blocs/home_bloc';
import { PageFrame } from '../page_frame';
import { OnlineGate } from '../online_gate';

/** The Categories tab. */
export function Categories(_props: { homeBloc: HomeBloc }) {
  return (
    <PageFrame title="Categories">
      <OnlineGate />
    </PageFrame>
  );
}
