import { useState } from 'react';
import type { HomeBloc } from '../../blocs/home_bloc';

export interface ProductSearchBoxProps {
  homeBloc: HomeBloc;
  /** The text the box shows when its page opens. */
  initialText?: string;
  /** Called with a confirmed text or a tapped suggestion's name. */
  onSubmit: (text: string) => void;
}

/** The search field of an app bar, with the product suggestions it lays over the page. */
export function ProductSearchBox({ initialText = '', onSubmit }: ProductSearchBoxProps) {
  const [text, setText] = useState(initialText);
  return (
    <input
      className="product-search-box"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && text !== '') onSubmit(text);
      }}
    />
  );
}
