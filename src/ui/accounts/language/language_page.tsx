import type { HomeBloc } from '../../../blocs/home_bloc';
import type { GalleryOptions } from '../../options/gallery_options';
import { PlaceholderPage } from '../../placeholder_page';

export function LanguagePage(_props: { handleOptionsChanged: (options: GalleryOptions) => void; homeBloc: HomeBloc; options: GalleryOptions }) {
  return <PlaceholderPage title="Language" />;
}
