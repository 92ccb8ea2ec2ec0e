/*
 * Draws the shipping-address form shared by the pages that add and edit an address, and checks its
 * required fields. The component holds no state: values, errors and country come in as props, and
 * each change goes back through a callback. One table of fields drives the inputs, the value and
 * error types and the validation, so a change to a row reaches all of them. The caller runs the
 * validation when its onContinue is called and passes the messages back in.
 */
import { IonButton, IonContent, IonInput, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import type { Country, Customer } from '../../../models/customer_model';
import { PrimaryColorOverride } from '../../color_override/primary_color_override';
import { ownDirection } from '../../own_direction';
import { _parseHtmlString } from '../../parse_html_string';
import './address_form.css';

/** The text fields of a shipping address, in the form's order; `key` names the address record's member. */
export const ADDRESS_FIELDS = [
  { key: 'firstName', label: 'First Name', keyboard: 'text', message: 'Please enter First Name' },
  { key: 'lastName', label: 'Last Name', keyboard: 'text', message: 'Please enter Last Name' },
  { key: 'phone', label: 'Phone', keyboard: 'tel', message: 'Please enter Phone Number' },
  { key: 'address1', label: 'House Number And Street Name', keyboard: 'text', message: 'Please Enter House Number And Street Name' },
  { key: 'address2', label: 'Apartment, suite etc..', keyboard: 'text', message: null },
  { key: 'postcode', label: 'Postcode ? zip', keyboard: 'tel', message: 'Please Enter Postcode / Zip' },
  { key: 'city', label: 'Town / City', keyboard: 'text', message: 'Please Enter Town / City' },
  { key: 'state', label: 'State', keyboard: 'text', message: 'Please Enter State' },
] as const;

/**
 * The `as const` on the table keeps the keys as literals, so a new row widens this union, and
 * complete AddressValues literals stop compiling until they include it.
 */
export type AddressFieldKey = (typeof ADDRESS_FIELDS)[number]['key'];
export type AddressValues = Record<AddressFieldKey, string>;
export type AddressErrors = Partial<Record<AddressFieldKey, string>>;

/** The messages of the fields that may not stay empty; blanks count as content. */
export function validateAddress(values: AddressValues): AddressErrors {
  const errors: AddressErrors = {};
  // The second address line has a null message and so may stay empty. Empty phone and city values,
  // for example, give an object with just those two keys, while a single blank has length 1 and
  // passes.
  for (const field of ADDRESS_FIELDS) if (field.message !== null && values[field.key].length === 0) errors[field.key] = field.message;
  return errors;
}

export interface AddressFormProps {
  /** The customer record last published: its countries fill the dropdown. No record yet shows a spinner. */
  customer: Customer | undefined;
  values: AddressValues;
  /**
   * Both pages recompute these only on "CONTINUE", so a message stays visible while its field is
   * being corrected.
   */
  errors: AddressErrors;
  onChange: (key: AddressFieldKey, value: string) => void;
  /**
   * The country's label as the server sent it, markup included, because it is compared with the
   * raw labels of the dropdown.
   */
  country: string;
  onCountry: (label: string) => void;
  onContinue: () => void;
}

/** The shipping-address form of the address book: eight text fields, the country, and "CONTINUE". */
export function AddressForm({ customer, values, errors, onChange, country, onCountry, onContinue }: AddressFormProps) {
  // The typed values live in the caller, so they outlast this waiting view.
  if (customer === undefined)
    return (
      <IonContent>
        <div className="address-form-waiting">
          <IonSpinner />
        </div>
      </IonContent>
    );
  const countries = customer.countries ?? [];
  // Ionic shows errorText only when the input has both ion-invalid and ion-touched, so a failed
  // field gets the two classes together.
  const fields = ADDRESS_FIELDS.map((field) => (
    <PrimaryColorOverride
      key={field.key}
      child={
        <IonInput
          label={field.label}
          labelPlacement="floating"
          inputmode={field.keyboard === 'tel' ? 'tel' : 'text'}
          type={field.keyboard === 'tel' ? 'tel' : 'text'}
          ref={ownDirection}
          value={values[field.key]}
          errorText={errors[field.key]}
          className={errors[field.key] ? 'address-field ion-invalid ion-touched' : 'address-field'}
          onIonInput={(e) => onChange(field.key, String(e.detail.value ?? ''))}
        />
      }
    />
  ));
  // The country is placed by row count: the first five rows end with the second address line, then
  // come the dropdown and postcode, city and state. Adding or moving a row in ADDRESS_FIELDS
  // shifts this split.
  return (
    <IonContent>
      <form className="address-form" onSubmit={(e) => e.preventDefault()} noValidate>
        {fields.slice(0, 5)}
        <CountryDropdown countries={countries} country={country} onCountry={onCountry} />
        {fields.slice(5)}
        <IonButton className="address-continue" expand="block" onClick={onContinue}>
          CONTINUE
        </IonButton>
      </form>
    </IonContent>
  );
}

function CountryDropdown({ countries, country, onCountry }: { countries: Country[]; country: string; onCountry: (label: string) => void }) {
  // The raw label is the option's value and only its display is parsed. A country that equals no
  // label exactly, letter case included, selects nothing and leaves the placeholder showing.
  const labels = countries.map((c) => c.label ?? '');
  return (
    <IonSelect
      className="address-country"
      aria-label="Country"
      placeholder="Country"
      interface="action-sheet"
      value={labels.includes(country) ? country : undefined}
      onIonChange={(e) => onCountry(String(e.detail.value))}
    >
      {labels.map((label, index) => (
        <IonSelectOption key={index} value={label}>
          <bdi>{_parseHtmlString(label)}</bdi>
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
