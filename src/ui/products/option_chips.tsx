import type { ProductModel } from '../../models/product_model';
import { chooseOption, optionValues } from './product_card_rules';
import './option_chips.css';

/**
 * The option groups of a product as one row of chips, group after group, without group names. A tap writes
 * the chosen value into the record (and "instock"), then `onChange` lets the owner draw again.
 */
export function OptionChips({ product, onChange }: { product: ProductModel; onChange: () => void }) {
  const groups = product.variationOptions ?? [];
  return (
    <div className="option-chips" onClick={(e) => e.stopPropagation()}>
      {groups.flatMap((group, groupIndex) =>
        optionValues(group).map((value, valueIndex) => {
          const chosen = group.chosenOption === value;
          return (
            <button
              key={`${groupIndex}-${valueIndex}`}
              type="button"
              className={chosen ? 'option-chip chosen' : 'option-chip'}
              dir="auto"
              aria-pressed={chosen}
              onClick={() => {
                chooseOption(product, group, value);
                onChange();
              }}
            >
              {value.toUpperCase()}
            </button>
          );
        }),
      )}
    </div>
  );
}
