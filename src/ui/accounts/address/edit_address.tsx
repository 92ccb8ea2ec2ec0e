/*
 * Edits one existing shipping address and sends it through the bloc's shared address form. The
 * address object is picked once from the customer record the list passed in, while the live
 * customer stream only feeds the form's countries and its waiting view. Text is held in local
 * state and copied into the address after validation, whereas a chosen country goes into it
 * directly. The page then starts the update and closes without waiting for the answer.
 */
import { useState } from 'react';
import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Customer } from '../../../models/customer_model';
import { ShippingModel } from '../../../models/Shipping_model';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { usePage } from '../../navigation';
import { PageBar } from '../../page_frame';
import { useStream } from '../../use_stream';
import { ADDRESS_FIELDS, AddressForm, validateAddress, type AddressErrors, type AddressValues } from './address_form';

export interface EditAddressProps {
  /** The customer record as the address list drew it: the form edits its address in place. */
  customer: Customer;
  homeBloc: HomeBloc;
  /** The address's place in the record's shipping list. */
  position: number;
  shipping_addid: string;
}

function valuesOf(address: ShippingModel): AddressValues {
  // Null members become empty strings, as the inputs and the length check need strings. The cast
  // restores the key type that Object.fromEntries loses; it holds because the keys come from
  // ADDRESS_FIELDS.
  return Object.fromEntries(ADDRESS_FIELDS.map((f) => [f.key, address[f.key] ?? ''])) as AddressValues;
}

/** Changes one address of the address book; the address record itself takes the changes. */
export function EditAddress({ customer, homeBloc, position, shipping_addid }: EditAddressProps) {
  const { stack } = usePage();
  const latest = useStream(homeBloc.customerDetail);
  // The initializer runs only on the first render, so the form keeps the same address object even
  // when a newer customer record is published. A position with no address gets a new ShippingModel
  // that belongs to no list.
  const [address] = useState(() => customer.shipping?.[position] ?? new ShippingModel());
  const [values, setValues] = useState(() => valuesOf(address));
  const [errors, setErrors] = useState<AddressErrors>({});
  // A counter whose value is never read; raising it makes React render again.
  const [, redraw] = useState(0);

  const onCountry = (label: string) => {
    // Changing a member of the object is invisible to React, so without the redraw the dropdown
    // would keep showing the old country.
    address.country = label;
    redraw((n) => n + 1);
  };
  const onContinue = () => {
    const failed = validateAddress(values);
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    // Runs only after validation passes, so rejected text never reaches the customer record.
    for (const field of ADDRESS_FIELDS) address[field.key] = values[field.key];
    const form = homeBloc.addressForm;
    form.set('shipping_first_name', address.firstName ?? '');
    form.set('shipping_last_name', address.lastName ?? '');
    form.set('shipping_address_1', address.address1 ?? '');
    form.set('shipping_address_2', address.address2 ?? '');
    form.set('shipping_city', address.city ?? '');
    form.set('shipping_postcode', address.postcode ?? '');
    form.set('shipping_state', address.state ?? '');
    form.set('shipping_phone_no', address.phone ?? '');
    form.set('shipadd_id', shipping_addid);
    form.set('shipping_country', address.country ?? '');
    homeBloc.updateAddress(3).catch(logFailure('address'));
    stack.pop().catch(logFailure('navigation'));
  };

  return (
    <div className="ion-page">
      <PageBar title="Edit Shipping Address" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />} />
      <AddressForm
        customer={latest}
        values={values}
        errors={errors}
        onChange={(key, value) => setValues((v) => ({ ...v, [key]: value }))}
        country={address.country ?? ''}
        onCountry={onCountry}
        onContinue={onContinue}
      />
    </div>
  );
}
