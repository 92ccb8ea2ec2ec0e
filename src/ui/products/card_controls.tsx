import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';

/** The quantities a card offers. */
const QUANTITIES = ['1', '2', '3', '4', '5'];

/** A card's wishlist heart: filled while the product is on the wishlist. Its tap stays its own, not the card's. */
export function CardHeart({ className, filled, onTap }: { className: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="WishList"
      aria-pressed={filled}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={filled ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}

/** A card's quantity box, 1 to 5. */
export function QuantitySelect({ className, value, onChange }: { className?: string; value: string; onChange: (quantity: string) => void }) {
  return (
    <select className={className} aria-label="Quantity" value={value} onChange={(e) => onChange(e.target.value)}>
      {QUANTITIES.map((q) => (
        <option key={q} value={q}>
          {q}
        </option>
      ))}
    </select>
  );
}
