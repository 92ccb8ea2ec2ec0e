/*
 * Collects a new shipping address, checks it, copies it into the bloc's shared address form and
 * starts the update. The typed values, their errors and the country live in this component's
 * state, while AddressForm only draws them and reports changes. After a valid submit the page
 * closes without waiting for the update's answer, and only the "checkout" mode goes on to an order
 * review and a new checkout page.
 */
import { useState } from 'react';
import type { HomeBloc } from '../../../blocs/home_bloc';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { usePage } from '../../navigation';
import { PageBar } from '../../page_frame';
import { CheckoutOnePage } from '../../pages';
import { useStream } from '../../use_stream';
import { AddressForm, validateAddress, type AddressErrors, type AddressValues } from './address_form';

/**
 * Names every field key, because validateAddress reads the length of each required value and would
 * throw on a missing one.
 */
const EMPTY: AddressValues = { firstName: '', lastName: '', phone: '', address1: '', address2: '', postcode: '', city: '', state: '' };

/**
 * A new shipping address for the address book. From the checkout ("checkout") it then asks for a fresh order
 * review and opens a new checkout page.
 */
export function AddAddress({ homeBloc, mode }: { homeBloc: HomeBloc; mode: string }) {
  const { stack } = usePage();
  const customer = useStream(homeBloc.customerDetail);
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<AddressErrors>({});
  const [country, setCountry] = useState('INDIA');

  const onContinue = () => {
    const failed = validateAddress(values);
    setErrors(failed);
    // Leaving here keeps the shared addressForm untouched while a required field is empty.
    if (Object.keys(failed).length > 0) return;
    // The edit page and the address list write to this same map, so the entries are set right
    // before the update that goes with them.
    const form = homeBloc.addressForm;
    form.set('shipping_first_name', values.firstName);
    form.set('shipping_last_name', values.lastName);
    form.set('shipping_address_1', values.address1);
    form.set('shipping_address_2', values.address2);
    form.set('shipping_city', values.city);
    form.set('shipping_postcode', values.postcode);
    form.set('shipping_state', values.state);
    form.set('shipping_phone_no', values.phone);
    form.set('shippadd_id', '0');
    form.set('shipping_country', country);
    homeBloc.updateAddress(1).catch(logFailure('address'));
    // The order review and the checkout page use the customer's billing postcode, not the shipping
    // postcode typed above. Without a customer record both the postcode and the billing id fall
    // back to an empty string.
    const billing = customer?.billing;
    const next = async () => {
      // Waiting for the pop puts the checkout page on top of the page beneath this one; pushing
      // earlier would let the two stack changes overlap.
      await stack.pop();
      if (mode !== 'checkout') return;
      const postcode = billing?.postcode ?? '';
      homeBloc.updateOrderReview(postcode, '0', '0').catch(logFailure('order review'));
      await stack.push(() => <CheckoutOnePage homeBloc={homeBloc} pincode={postcode} billingadd_id={billing?.id ?? ''} />);
    };
    next().catch(logFailure('navigation'));
  };

  return (
    <div className="ion-page">
      <PageBar title="Add Shipping Address" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />} />
      <AddressForm
        customer={customer}
        values={values}
        errors={errors}
        onChange={(key, value) => setValues((v) => ({ ...v, [key]: value }))}
        country={country}
        onCountry={setCountry}
        onContinue={onContinue}
      />
    </div>
  );
}
