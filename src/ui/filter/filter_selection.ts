import type { Filter, FilterModel } from '../../models/filter_model';

/** The group whose choices are radio buttons: one value at a time. */
export const SINGLE_CHOICE_GROUP = 4;

/**
 * The customer's choice in the filter form: for each group touched (its id as text, in the order the groups
 * were first touched) the chosen term ids as texts. An entry stays when its last tick is taken back.
 */
export type FilterSelection = Map<string, string[]>;

/** The groups of the form: terms at the top level that some product carries, in the server's order. */
export function filterGroups(model: FilterModel): Filter[] {
  return (model.filter ?? []).filter((term) => term.parent === 0 && term.count !== 0);
}

/** The choices of a group, in the server's order, whatever their count. */
export function groupChoices(model: FilterModel, group: Filter): Filter[] {
  return (model.filter ?? []).filter((term) => term.parent === group.id);
}

/** A checkbox ticked or unticked: the term's flag follows, and its id joins or leaves its group's entry. */
export function tickTerm(selection: FilterSelection, term: Filter, ticked: boolean): void {
  term.selected = ticked;
  const group = String(term.parent);
  const id = String(term.id);
  if (ticked) {
    if (!selection.has(group)) selection.set(group, []);
    selection.get(group)!.push(id);
    return;
  }
  const ids = selection.get(group);
  if (ids) selection.set(group, ids.filter((chosen) => chosen !== id));
}

/** A radio choice: the group's entry holds that id alone (an existing entry keeps its place). */
export function chooseTerm(selection: FilterSelection, term: Filter): void {
  selection.set(String(term.parent), [String(term.id)]);
}

/**
 * The two texts the filtered list sends: the group ids joined by "," and their term ids, "," within a group
 * and "@" between groups. With a single entry (or none) that entry stands even when it is empty; with more,
 * empty entries are left out.
 */
export function filterRequest(selection: FilterSelection): { key1: string; value: string } {
  let key1 = '';
  let value = '';
  let first = true;
  for (const [group, ids] of selection) {
    const joined = ids.join(',');
    if (selection.size < 2) {
      key1 = group;
      value = joined;
      continue;
    }
    if (joined === '') continue;
    if (first) {
      key1 = group;
      value = joined;
      first = false;
    } else {
      key1 += `,${group}`;
      value += `@${joined}`;
    }
  }
  return { key1, value };
}
