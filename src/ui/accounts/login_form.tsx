import type { HomeBloc } from '../../blocs/home_bloc';
import { usePage } from '../navigation';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { PageFrame } from '../page_frame';

/** The login page. */
export function LoginForm(_props: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  return <PageFrame title="Login" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />} />;
}
