import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { JsonFormatError } from './errors';

const DIR = join(import.meta.dirname, 'fixtures', 'JSONTestSuite', 'test_parsing');
const files = readdirSync(DIR).filter((name) => name.endsWith('.json'));

/**
 * Answers reach the decoder as text: the transport decodes the body strictly (a malformed UTF-8
 * body never becomes text). The suite's files are bytes, so they go through the same strict step;
 * a byte order mark is passed through, for the decoder to judge.
 */
function accepts(name: string): boolean {
  const bytes = readFileSync(join(DIR, name));
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return false;
  }
  try {
    decodeJson(text);
    return true;
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return false;
  }
}

/** Our decision for each file the suite leaves to the implementation. */
const decisions: Record<string, 'accept' | 'reject'> = {
  // Underflow gives 0; magnitudes beyond a double are refused rather than made infinite.
  'i_number_double_huge_neg_exp.json': 'accept',
  'i_number_real_underflow.json': 'accept',
  'i_number_huge_exp.json': 'reject',
  'i_number_neg_int_huge_exp.json': 'reject',
  'i_number_pos_double_huge_exp.json': 'reject',
  'i_number_real_neg_overflow.json': 'reject',
  'i_number_real_pos_overflow.json': 'reject',
  // Integers beyond 64 bits are reals.
  'i_number_too_big_neg_int.json': 'accept',
  'i_number_too_big_pos_int.json': 'accept',
  'i_number_very_big_negative_int.json': 'accept',
  // Escaped lone or misordered surrogates are kept as written.
  'i_object_key_lone_2nd_surrogate.json': 'accept',
  'i_string_1st_surrogate_but_2nd_missing.json': 'accept',
  'i_string_1st_valid_surrogate_2nd_invalid.json': 'accept',
  'i_string_incomplete_surrogate_and_escape_valid.json': 'accept',
  'i_string_incomplete_surrogate_pair.json': 'accept',
  'i_string_incomplete_surrogates_escape_valid.json': 'accept',
  'i_string_invalid_lonely_surrogate.json': 'accept',
  'i_string_invalid_surrogate.json': 'accept',
  'i_string_inverted_surrogates_U+1D11E.json': 'accept',
  'i_string_lone_second_surrogate.json': 'accept',
  // Bytes that are not UTF-8 never become text.
  'i_string_UTF-16LE_with_BOM.json': 'reject',
  'i_string_UTF-8_invalid_sequence.json': 'reject',
  'i_string_UTF8_surrogate_U+D800.json': 'reject',
  'i_string_invalid_utf-8.json': 'reject',
  'i_string_iso_latin_1.json': 'reject',
  'i_string_lone_utf8_continuation_byte.json': 'reject',
  'i_string_not_in_unicode_range.json': 'reject',
  'i_string_overlong_sequence_2_bytes.json': 'reject',
  'i_string_overlong_sequence_6_bytes.json': 'reject',
  'i_string_overlong_sequence_6_bytes_null.json': 'reject',
  'i_string_truncated-utf-8.json': 'reject',
  'i_string_utf16BE_no_BOM.json': 'reject',
  'i_string_utf16LE_no_BOM.json': 'reject',
  // Within the nesting limit.
  'i_structure_500_nested_arrays.json': 'accept',
  // A byte order mark is not JSON whitespace.
  'i_structure_UTF-8_BOM_empty_object.json': 'reject',
};

describe('JSON conformance suite', () => {
  it('has a decision for every implementation-defined file and nothing else', () => {
    expect(Object.keys(decisions).sort()).toEqual(files.filter((f) => f.startsWith('i_')).sort());
  });

  it.each(files.filter((f) => f.startsWith('y_')))('accepts %s', (name) => {
    expect(accepts(name)).toBe(true);
  });

  it.each(files.filter((f) => f.startsWith('n_')))('rejects %s', (name) => {
    expect(accepts(name)).toBe(false);
  });

  it.each(Object.entries(decisions))('%s: %s', (name, decision) => {
    expect(accepts(name)).toBe(decision === 'accept');
  });
});
