import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductModel } from '../../models/product_model';
import { _parseHtmlString } from '../parse_html_string';
import { suggestionsFor } from './product_suggestions';
import './search_box.css';

export interface ProductSearchBoxProps {
  homeBloc: HomeBloc;
  /** The text the box shows when its page opens. */
  initialText?: string;
  /** Called with a confirmed text or a tapped suggestion's name; the box empties itself afterwards. */
  onSubmit: (text: string) => void;
  /** Whether the suggestions are laid over the page now (the Home tab: only while its online view shows). */
  showSuggestions?: boolean;
  /** The clear icon while the field holds text (not on the search results page). */
  clearIcon?: boolean;
  /** The field keeps its text after a submit (the search results page). */
  keepsText?: boolean;
}

/**
 * The search field of an app bar, with the product suggestions it lays over its page's content: the products
 * of the name list whose name holds the text, re-read at every change of the text.
 */
export function ProductSearchBox({
  homeBloc,
  initialText = '',
  onSubmit,
  showSuggestions = true,
  clearIcon = true,
  keepsText = false,
}: ProductSearchBoxProps) {
  const [text, setText] = useState(initialText);
  const [suggestions, setSuggestions] = useState<ProductModel[]>([]);
  const formRef = useRef<HTMLFormElement>(null);

  const change = (next: string) => {
    setText(next);
    setSuggestions(suggestionsFor(next, homeBloc.productNames));
  };
  const submit = (value: string) => {
    if (value === '') return;
    onSubmit(value);
    if (keepsText) return;
    setText('');
    setSuggestions([]);
  };

  return (
    <>
      <form
        ref={formRef}
        className="product-search-box"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          submit(text);
        }}
      >
        <IonIcon className="search-icon" icon={searchOutline} aria-hidden="true" />
        <input
          className="search-input"
          type="text"
          value={text}
          placeholder="Search Product"
          aria-label="Search Product"
          autoComplete="on"
          autoCorrect="on"
          spellCheck
          enterKeyHint="search"
          onChange={(e) => change(e.target.value)}
        />
        {clearIcon && text !== '' && (
          <button type="button" className="search-clear" aria-label="Clear" onClick={() => change('')}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </form>
      {showSuggestions && suggestions.length > 0 && <SuggestionOverlay anchor={formRef} suggestions={suggestions} onPick={submit} />}
    </>
  );
}

/** Where the overlay goes: the box's page, below that page's bar. */
function useOverlayPlace(anchor: RefObject<HTMLElement | null>): { page: HTMLElement; top: number } | null {
  const [place, setPlace] = useState<{ page: HTMLElement; top: number } | null>(null);
  useLayoutEffect(() => {
    const page = anchor.current?.closest<HTMLElement>('.ion-page');
    if (!page) return;
    const header = page.querySelector<HTMLElement>(':scope > ion-header');
    const top = header ? header.getBoundingClientRect().bottom - page.getBoundingClientRect().top : 0;
    if (place?.page !== page || place.top !== top) setPlace({ page, top });
  }, [anchor, place]);
  return place;
}

/** The suggestions as a card over the page's content; a tap on a row confirms that product's name. */
function SuggestionOverlay({
  anchor,
  suggestions,
  onPick,
}: {
  anchor: RefObject<HTMLElement | null>;
  suggestions: ProductModel[];
  onPick: (name: string) => void;
}) {
  const place = useOverlayPlace(anchor);
  if (!place) return null;
  return createPortal(
    <div className="search-suggestions" style={{ top: place.top }}>
      <ul className="search-suggestion-list" aria-label="Suggestions">
        {suggestions.map((product, index) => (
          <li key={product.id ?? `at-${index}`}>
            <button type="button" className="search-suggestion" onClick={() => onPick(product.name ?? '')}>
              <span className="search-suggestion-name" dir="auto">{product.name ?? ''}</span>
              <span className="search-suggestion-price" dir="ltr">{_parseHtmlString(product.formattedSalesPrice ?? '')}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>,
    place.page,
  );
}
