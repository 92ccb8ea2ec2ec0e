/*
 * Checks how a country label leads to a dialling code through its position in a separate label
 * list. The cases cover matching and differing list orders, and the ways a lookup can fail and
 * keep the code chosen before.
 */
import { describe, expect, it } from 'vitest';
import { Country } from '../../models/register_form_model';
import { diallingCodeFor } from './dialling_code';

function country(label: string, regions: string | null): Country {
  const c = new Country();
  c.label = label;
  c.regions = regions;
  return c;
}

/**
 * The order matters: with the labels ['Jordan', 'Lebanon'], Jordan is found at 0, where this list
 * has Lebanon, so the result is 961 and not 962.
 */
const countries = [country('Lebanon', '961'), country('Jordan', '962'), country('C&ocirc;te d&#039;Ivoire', '225'), country('Egypt', null)];

describe('diallingCodeFor', () => {
  it.each([
    ['a label at its own position', 'Jordan', ['Lebanon', 'Jordan', 'C&ocirc;te d&#039;Ivoire', 'Egypt'], '962'],
    ['a label with markup, matched as sent', 'C&ocirc;te d&#039;Ivoire', ['Lebanon', 'Jordan', 'C&ocirc;te d&#039;Ivoire', 'Egypt'], '225'],
    ['the position in the label list, not in the country list', 'Jordan', ['Jordan', 'Lebanon'], '961'],
    ['a label the label list lacks keeps the code', 'Oman', ['Lebanon', 'Jordan'], '91'],
    ['a position beyond the countries keeps the code', 'Oman', ['Lebanon', 'Jordan', 'Egypt', 'Syria', 'Oman'], '91'],
    ['a country without a code keeps the code', 'Egypt', ['Lebanon', 'Jordan', 'C&ocirc;te d&#039;Ivoire', 'Egypt'], '91'],
    ['the first of two equal labels', 'Jordan', ['Jordan', 'Jordan'], '961'],
  ])('%s', (_case, label, labels, expected) => {
    // No country here has the code 91, so getting it back shows that the current code was kept.
    expect(diallingCodeFor(label, labels, countries, '91')).toBe(expected);
  });

  it('keeps the code when the form has no lists', () => {
    expect(diallingCodeFor('Jordan', null, null, '962')).toBe('962');
    // The label is found at position 0, but there is no country list to read from, so the current
    // code stays.
    expect(diallingCodeFor('Jordan', ['Jordan'], null, '91')).toBe('91');
  });
});
