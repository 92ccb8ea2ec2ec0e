import { products, type Product } from './catalog';
import type { JsonTree } from './json_text';

/** A filter group: one shop attribute, with the values that the catalogue's products carry. */
interface Group {
  id: number;
  name: string;
  slug: string;
  values: string[];
}

/** The attributes a product carries: its option groups, and its origin. */
function attributesOf(p: Product): { id: number; name: string; slug: string; values: readonly string[] }[] {
  const groups = (p.options ?? []).map((g) => ({ id: g.attributeId, name: g.name, slug: g.slug, values: g.values.map((v) => v.value) }));
  return p.origin === undefined ? groups : [...groups, { id: 3, name: 'Origin', slug: 'pa_origin', values: [p.origin] }];
}

/** The groups by id, each with its values in the order the products (by id) first name them. */
function groups(): Group[] {
  const byId = new Map<number, Group>();
  for (const p of products()) {
    for (const attr of attributesOf(p)) {
      const group = byId.get(attr.id) ?? { id: attr.id, name: attr.name, slug: attr.slug, values: [] };
      byId.set(attr.id, group);
      for (const value of attr.values) if (!group.values.includes(value)) group.values.push(value);
    }
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** A value's term id: its group's id times 100 plus its place in the group, from 1. */
function termId(group: Group, value: string): number {
  return group.id * 100 + group.values.indexOf(value) + 1;
}

function carries(p: Product, groupId: number, value: string): boolean {
  return attributesOf(p).some((a) => a.id === groupId && a.values.includes(value));
}

/**
 * The terms of "/filter_data.php": each group ("parent" 0) followed by its values. A group's "count" is
 * the number of products that carry any of its values, so a group without values has 0.
 */
export function filterTerms(): JsonTree[] {
  const all = products();
  return groups().flatMap((group) => {
    const carriers = all.filter((p) => group.values.some((value) => carries(p, group.id, value)));
    const head: JsonTree = { id: group.id, name: group.name, description: group.slug, parent: 0, count: carriers.length };
    const values = group.values.map((value): JsonTree => ({
      id: termId(group, value),
      name: value,
      description: '',
      parent: group.id,
      count: all.filter((p) => carries(p, group.id, value)).length,
    }));
    return [head, ...values];
  });
}

/**
 * Whether a product matches a filter choice: `groupIds` names the chosen groups joined by ",", `termIds`
 * each group's chosen term ids joined by ",", the groups joined by "@". Within a group any chosen term
 * will do; every group with a choice must match. No choice at all matches every product.
 */
export function matchesFilter(p: Product, groupIds: string, termIds: string): boolean {
  const known = groups();
  const chosenTerms = termIds.split('@');
  return groupIds.split(',').every((groupText, index) => {
    const chosen = (chosenTerms[index] ?? '').split(',').filter((t) => t !== '').map(Number);
    const group = known.find((g) => String(g.id) === groupText.trim());
    if (chosen.length === 0) return true;
    if (group === undefined) return false;
    return group.values.some((value) => chosen.includes(termId(group, value)) && carries(p, group.id, value));
  });
}
