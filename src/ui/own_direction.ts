import { logFailure } from '../platform/log';

/**
 * A ref for a text field whose typed text reads in its own direction ("12 Hamra Street" keeps its number first
 * in an Arabic page), while the field's label and frame keep the page's direction.
 */
export function ownDirection(field: { getInputElement(): Promise<HTMLElement> } | null): void {
  field
    ?.getInputElement()
    .then((box) => box.setAttribute('dir', 'auto'))
    .catch(logFailure('Text field direction'));
}
