import type { Post } from '../../models/post_model';
import { PlaceholderPage } from '../placeholder_page';

export function PostDetail(_props: { post: Post }) {
  return <PlaceholderPage title="Post" />;
}
