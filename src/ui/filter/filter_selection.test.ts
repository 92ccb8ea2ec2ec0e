/*
 * Checks how taps in the filter form become the two request texts, and which terms count as groups
 * or choices. A small model is decoded from JSON, steps are replayed on a fresh selection, and the
 * resulting texts are compared. The model is shared by the tests, while each selection belongs to
 * a single case.
 */
import { describe, expect, it } from 'vitest';
import { Filter, FilterModel } from '../../models/filter_model';
import { decodeJson } from '../../models/json/decode';
import { chooseTerm, filterGroups, filterRequest, groupChoices, tickTerm, type FilterSelection } from './filter_selection';

/**
 * Parent 0 marks a group, and the other terms name their group's id as parent. Egypt and Filling
 * have count 0, to show that the count matters for a group but not for a choice.
 */
const model = FilterModel.fromJson(
  decodeJson(
    JSON.stringify({
      filter: [
        { id: 3, name: 'Origin', parent: 0, count: 5 },
        { id: 12, name: 'Lebanon', parent: 3, count: 2 },
        { id: 15, name: 'Egypt', parent: 3, count: 0 },
        { id: 4, name: 'Size', parent: 0, count: 4 },
        { id: 20, name: '1 Kg', parent: 4, count: 2 },
        { id: 21, name: '2 Kg', parent: 4, count: 1 },
        { id: 9, name: 'Filling', parent: 0, count: 0 },
        { id: 7, name: 'Roast', parent: 0, count: 1 },
        { id: 70, name: 'Light', parent: 7, count: 1 },
      ],
    }),
  ),
);
/**
 * The id must be in the model: the assertions hide an undefined result, which would fail later
 * inside the step.
 */
const term = (id: number): Filter => model.filter!.find((t) => t.id === id)!;

type Step = ['tick' | 'untick' | 'radio', number];

/**
 * Replays the steps in order on one selection. The order matters, because a Map keeps its keys in
 * the order they were first set and the request follows it.
 */
function run(steps: Step[]): { key1: string; value: string } {
  const selection: FilterSelection = new Map();
  for (const [action, id] of steps) {
    if (action === 'radio') chooseTerm(selection, term(id));
    else tickTerm(selection, term(id), action === 'tick');
  }
  return filterRequest(selection);
}

describe('the filter request built from the choices', () => {
  // With one entry, an emptied group still stands: tick 12, untick 12 gives "3" and "". With two
  // entries it is skipped: group 3 emptied beside group 7 holding 70 gives "7" and "70". In the
  // radio case, 21 replaces 20 but group 4 keeps its place after group 3.
  it.each<[string, Step[], string, string]>([
    ['nothing chosen', [], '', ''],
    ['one group', [['tick', 12], ['tick', 15]], '3', '12,15'],
    ['one group ticked and unticked again', [['tick', 12], ['untick', 12]], '3', ''],
    ['two groups, in the order first touched', [['radio', 20], ['tick', 12], ['tick', 15]], '4,3', '20@12,15'],
    ['the example: group 3 then group 4', [['tick', 12], ['tick', 15], ['radio', 20]], '3,4', '12,15@20'],
    ['a second radio choice replaces the first', [['tick', 12], ['radio', 20], ['radio', 21]], '3,4', '12@21'],
    ['a group unticked back to empty drops out', [['tick', 12], ['tick', 70], ['untick', 12]], '7', '70'],
    ['three groups', [['tick', 70], ['tick', 12], ['radio', 21]], '7,3,4', '70@12@21'],
  ])('%s', (_name, steps, key1, value) => {
    // Ticking writes the flag on the shared terms, so it is cleared before each case.
    for (const t of model.filter!) t.selected = false;
    expect(run(steps)).toEqual({ key1, value });
  });

  it('an untick of a group never touched adds no entry', () => {
    const selection: FilterSelection = new Map();
    tickTerm(selection, term(12), false);
    expect(selection.size).toBe(0);
    expect(filterRequest(selection)).toEqual({ key1: '', value: '' });
  });
});

describe('the groups and their choices', () => {
  // Filling (9) is left out for its count of 0, while Egypt (15) stays among the choices of group
  // 3.
  it('groups are top-level terms with products; choices keep count-0 terms', () => {
    expect(filterGroups(model).map((g) => g.id)).toEqual([3, 4, 7]);
    expect(groupChoices(model, term(3)).map((c) => c.id)).toEqual([12, 15]);
  });

  it('a model without a "filter" list has no groups', () => {
    expect(filterGroups(new FilterModel())).toEqual([]);
  });
});
