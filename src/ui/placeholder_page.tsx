import { logFailure } from '../platform/log';
import { BackArrow } from './back_arrow';
import { usePage } from './navigation';
import { PageFrame } from './page_frame';

/** A page that is not drawn yet: its title and a back arrow. */
export function PlaceholderPage({ title }: { title: string }) {
  const { stack } = usePage();
  return <PageFrame title={title} start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />} />;
}
