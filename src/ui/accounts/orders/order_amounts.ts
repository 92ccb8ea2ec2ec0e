import { format } from 'date-fns';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount of an order as the customer reads it: the decimal text written as money in `locale`, with the
 * order's currency code standing as its symbol and the order's number of fraction digits (the currency's
 * own when not given). A code the formatter refuses gives the code and the plain number; a text that is
 * no number stays as sent.
 */
export function orderAmount(amount: string | null, currency: string | null, decimals: number | null, locale: string): string {
  const text = amount ?? '';
  if (!DECIMAL.test(text.trim())) return text;
  const value = Number(text);
  const digits = decimals !== null && decimals >= 0 && decimals <= 20 ? { minimumFractionDigits: decimals, maximumFractionDigits: decimals } : {};
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: currency ?? '', currencyDisplay: 'code', ...digits }).format(value);
  } catch {
    const plain = new Intl.NumberFormat(locale, digits).format(value);
    return currency ? `${currency} ${plain}` : plain;
  }
}

/** When an order was made, as "2021-03-03  02:05 PM"; nothing for an order without a date. */
export function orderDate(date: Date | null): string {
  return date === null ? '' : format(date, 'yyyy-MM-dd  hh:mm a');
}
