import type { Country } from '../../models/register_form_model';

/**
 * The dialling code for a chosen country label: the "regions" of the country standing at the label's
 * position in the label list. A label the list lacks, a position without a country, or a country without
 * a code keeps the code chosen before.
 */
export function diallingCodeFor(
  label: string,
  labels: readonly (string | null)[] | null,
  countries: readonly Country[] | null,
  current: string,
): string {
  const position = labels?.indexOf(label) ?? -1;
  if (position < 0) return current;
  return countries?.[position]?.regions ?? current;
}
