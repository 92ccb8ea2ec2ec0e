/*
 * Lets the customer collect filter terms and replaces itself with the list of matching products.
 * The terms come from the products bloc's stream, and a spinner stands in their place until they
 * arrive. Ticks and the single choice are gathered in one selection map held in a ref, which
 * filterRequest turns into the list's parameters when "APPLY" is pressed. Changing that map does
 * not redraw the page, so each handler that touches it also changes some state.
 */
import { useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonIcon, IonRadio, IonRadioGroup, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductsBloc } from '../../blocs/products_bloc';
import type { Filter, FilterModel } from '../../models/filter_model';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { usePage } from '../navigation';
import { PageBar } from '../page_frame';
import { FilterList } from '../pages';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { clearAllIcon } from './clear_all_icon';
import {
  chooseTerm,
  filterGroups,
  filterRequest,
  groupChoices,
  SINGLE_CHOICE_GROUP,
  tickTerm,
  type FilterSelection,
} from './filter_selection';
import './filter_form.css';

export interface FilterFormProps {
  /** The opener's product-list state holder: it loads the terms. */
  productsBloc: ProductsBloc;
  /** The app-wide state holder, handed on to the filtered list so its cart and wishlist are the customer's own. */
  homeBloc: HomeBloc;
}

/** The filter terms in groups, one group's choices at a time; "APPLY" opens the matching products. */
export function FilterForm({ productsBloc, homeBloc }: FilterFormProps) {
  const { stack } = usePage();
  const model = useStream(productsBloc.allAttributesfilter);
  // An index into the groups of the current model, not a group id.
  const [selectedGroup, setSelectedGroup] = useState(0);
  // The chosen radio's term id as text, '' for none; it only drives the radio group, while the
  // request is built from the selection map.
  const [singleChoice, setSingleChoice] = useState('');
  // Kept in a ref because tickTerm and chooseTerm work on the same map between renders.
  const selection = useRef<FilterSelection>(new Map());
  // The number itself is never read; raising it only forces a new drawing.
  const [, redraw] = useState(0);

  useOnce(() => {
    // The terms replay with the ticks of an earlier opening; this opening starts with none.
    if (productsBloc.filterModel) productsBloc.clearFilter(productsBloc.filterModel);
    productsBloc.fetchProductsAttributes().catch(logFailure('filter terms'));
  });

  const apply = () => {
    // The selection is read at the moment of pressing, so it holds the latest ticks whatever was
    // last drawn.
    const { key1, value } = filterRequest(selection.current);
    stack.replaceTop(() => <FilterList homeBloc={homeBloc} key1={key1} title="Products" value={value} />).catch(logFailure('navigation'));
  };
  const clearAll = () => {
    // Before the terms have arrived there is no model to clear, but the page's own choices are
    // still reset.
    if (model) productsBloc.clearFilter(model);
    setSingleChoice('');
    selection.current = new Map();
    // Setting the single choice to '' changes nothing when it was '' already, and React may then
    // skip the drawing; the counter makes sure cleared ticks show.
    redraw((n) => n + 1);
  };

  return (
    <div className="ion-page filter-form">
      <PageBar
        title="Filter"
        bar="theme"
        start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}
        end={
          <IonButton aria-label="Clear all" onClick={clearAll}>
            <IonIcon slot="icon-only" icon={clearAllIcon} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        {model?.filter ? (
          <Panes
            model={model}
            selectedGroup={selectedGroup}
            onGroup={setSelectedGroup}
            singleChoice={singleChoice}
            onTick={(term, ticked) => {
              tickTerm(selection.current, term, ticked);
              redraw((n) => n + 1);
            }}
            onChoose={(term) => {
              chooseTerm(selection.current, term);
              // This state change also redraws the page, so the counter is not needed here.
              setSingleChoice(String(term.id));
            }}
          />
        ) : (
          <div className="filter-waiting">
            <IonSpinner />
          </div>
        )}
        <IonButton className="filter-apply" onClick={apply}>
          APPLY
        </IonButton>
      </IonContent>
    </div>
  );
}

interface PanesProps {
  model: FilterModel;
  selectedGroup: number;
  onGroup: (index: number) => void;
  singleChoice: string;
  onTick: (term: Filter, ticked: boolean) => void;
  onChoose: (term: Filter) => void;
}

/** The groups on the leading side, the selected group's choices beside them. */
function Panes({ model, selectedGroup, onGroup, singleChoice, onTick, onChoose }: PanesProps) {
  const groups = filterGroups(model);
  // An index past the end falls back to the first group: with two groups, index 3 shows group 0,
  // and the highlight follows because it compares with `group`. With no groups at all, the choices
  // are empty.
  const group = groups[selectedGroup] ?? groups[0];
  const choices = group ? groupChoices(model, group) : [];
  return (
    <div className="filter-panes">
      <div className="filter-groups">
        {groups.map((g, index) => (
          <button
            type="button"
            key={g.id ?? index}
            className={g === group ? 'filter-group filter-group-selected' : 'filter-group'}
            onClick={() => onGroup(index)}
          >
            <bdi>{g.name ?? ''}</bdi>
          </button>
        ))}
      </div>
      <div className="filter-choices">
        {group?.id === SINGLE_CHOICE_GROUP ? (
          <IonRadioGroup
            value={singleChoice}
            onIonChange={(e) => {
              // Radio values are text, so the id is converted before comparing: a term with id 12
              // is found by '12'. CategoryItemRadio must write its value the same way.
              const term = choices.find((c) => String(c.id) === e.detail.value);
              if (term) onChoose(term);
            }}
          >
            {choices.map((term) => (
              <CategoryItemRadio key={term.id} term={term} />
            ))}
          </IonRadioGroup>
        ) : (
          choices.map((term) => <CategoryItem key={term.id} term={term} onTick={onTick} />)
        )}
      </div>
    </div>
  );
}

/**
 * The tick shown comes from the term record itself, not from the selection map, which is why
 * clearing has to reset both.
 */
function CategoryItem({ term, onTick }: { term: Filter; onTick: (term: Filter, ticked: boolean) => void }) {
  return (
    <div className="filter-choice">
      <IonCheckbox checked={term.selected} labelPlacement="end" justify="start" onIonChange={(e) => onTick(term, e.detail.checked)}>
        <bdi className="filter-choice-name">{term.name ?? ''}</bdi>
      </IonCheckbox>
    </div>
  );
}

/**
 * Holds no checked state of its own: the surrounding radio group selects the row whose value
 * equals its own.
 */
function CategoryItemRadio({ term }: { term: Filter }) {
  return (
    <div className="filter-choice">
      <IonRadio value={String(term.id)} labelPlacement="end" justify="start">
        <bdi className="filter-choice-name">{term.name ?? ''}</bdi>
      </IonRadio>
    </div>
  );
}
