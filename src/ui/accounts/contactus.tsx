import { PlaceholderPage } from '../placeholder_page';

export function Contactus(_props: Record<string, never>) {
  return <PlaceholderPage title="Contact Us" />;
}
