/*
 * Edits the billing address and leads on to the checkout page. Address waits for the customer
 * record, then BillingForm keeps the typed texts in its own state while the country goes directly
 * into the record. Submitting validates the texts, copies them into the record and
 * homeBloc.addressForm, starts two requests and pushes the next page. The field definitions and
 * rules come from billing_fields, so the form only draws and wires them.
 */
import { useState } from 'react';
import { IonButton, IonInput, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { Ing, type Customer } from '../../models/customer_model';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { PrimaryColorOverride } from '../color_override/primary_color_override';
import { ownDirection } from '../own_direction';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { CheckoutOnePage } from '../pages';
import { _parseHtmlString } from '../parse_html_string';
import { useStream } from '../use_stream';
import {
  BILLING_FIELDS,
  FIELDS_AFTER_COUNTRY,
  FIELDS_BEFORE_COUNTRY,
  billingMessages,
  saveBilling,
  type BillingField,
  type BillingKey,
  type BillingTexts,
} from './billing_fields';
import './address.css';

/** The first checkout step: the signed-in customer's billing address, edited in the customer record. */
export function Address({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  // Undefined until the stream has given a record. BillingForm must not mount earlier, because it
  // takes its starting texts just once.
  const customer = useStream(homeBloc.customerDetail);
  return (
    <PageFrame title="Billing Address" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      {customer === undefined ? <IonSpinner className="address-page address-spinner" /> : <BillingForm homeBloc={homeBloc} customer={customer} />}
    </PageFrame>
  );
}

/**
 * The form. Each field starts with the billing value of the record it first drew and then keeps what is
 * typed, also when a new customer record comes; "CONTINUE" validates all fields and only then saves.
 */
function BillingForm({ homeBloc, customer }: { homeBloc: HomeBloc; customer: Customer }) {
  const { stack } = usePage();
  // The function form runs on the first render only, which is why a later customer record leaves
  // the typed texts alone.
  const [texts, setTexts] = useState(() => startingTexts(customer.billing));
  const [messages, setMessages] = useState(new Map<BillingKey, string>());
  // A bare counter to force a render: the chosen country lives in the customer object, and
  // changing that object is invisible to React.
  const [, redraw] = useState(0);
  const billing = customer.billing;
  // The raw labels are both the option values and what is stored as the country; HTML entities are
  // decoded for display only. A held country that is not among them shows the placeholder but
  // stays in the record and is still sent.
  const labels = (customer.countries ?? []).map((country) => country.label ?? '');
  const country = billing?.country ?? '';

  const chooseCountry = (label: string) => {
    // Takes effect at once, unlike the texts: leaving the page without "CONTINUE" keeps the new
    // country in the record. A record without a billing member gets one here.
    (customer.billing ??= new Ing()).country = label;
    redraw((n) => n + 1);
  };

  const submit = () => {
    const failing = billingMessages(texts);
    // Replaces the whole map, so messages of corrected fields vanish at the next "CONTINUE", not
    // while typing. An empty map also clears them before the page moves on.
    setMessages(failing);
    if (failing.size > 0) return;
    const held = (customer.billing ??= new Ing());
    // Has to come before the requests, so that the record and the address form already hold the
    // new texts when updateAddress is called. It also reads the country from held, which
    // chooseCountry may have set.
    saveBilling(held, texts, homeBloc.addressForm);
    // Neither request is awaited: the checkout page opens immediately, and a failure is logged
    // without holding the customer back.
    homeBloc.updateAddress(4).catch(logFailure('billing address'));
    homeBloc.updateOrderReview(texts.postcode, '0', '0').catch(logFailure('order review'));
    const pincode = texts.postcode;
    // Read now because the pushed function runs later; the page gets the id as it was at
    // submission, or "" when the record has none.
    const billingId = held.id ?? '';
    stack.push(() => <CheckoutOnePage homeBloc={homeBloc} pincode={pincode} billingadd_id={billingId} />).catch(logFailure('navigation'));
  };

  // The update builds on the current texts, not on those of this render, so two quick changes to
  // different fields don't overwrite each other.
  const field = (f: BillingField) => (
    <BillingInput
      key={f.key}
      field={f}
      text={texts[f.key]}
      message={messages.get(f.key) ?? null}
      onText={(text) => setTexts((current) => ({ ...current, [f.key]: text }))}
    />
  );

  return (
    <form
      className="address-page address-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        submit();
      }}
    >
      {FIELDS_BEFORE_COUNTRY.map(field)}
      <div className="address-country">
        <IonSelect
          aria-label="Country"
          placeholder="Country"
          interface="popover"
          justify="space-between"
          value={labels.includes(country) ? country : undefined}
          onIonChange={(event) => chooseCountry(String(event.detail.value ?? ''))}
        >
          {labels.map((label, index) => (
            <IonSelectOption key={`${index}:${label}`} value={label}>
              <bdi>{_parseHtmlString(label)}</bdi>
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      {FIELDS_AFTER_COUNTRY.map(field)}
      <IonButton className="address-continue" expand="block" type="submit">
        CONTINUE
      </IonButton>
    </form>
  );
}

function startingTexts(billing: Ing | null): BillingTexts {
  // The cast is sound because the loop fills each key: the 8 fields before the country and the 3
  // after it are exactly the 11 members of BillingKey.
  const texts = {} as BillingTexts;
  for (const field of BILLING_FIELDS) texts[field.key] = billing?.[field.key] ?? '';
  return texts;
}

interface BillingInputProps {
  field: BillingField;
  text: string;
  message: string | null;
  onText: (text: string) => void;
}

/** One text field of the form with its message under it after a failed "CONTINUE". */
function BillingInput({ field, text, message, onText }: BillingInputProps) {
  // Ionic shows errorText only when the input carries both ion-invalid and ion-touched, so the two
  // classes are set and removed together with the message.
  return (
    <div className={`address-field address-field-${field.key}`}>
      <PrimaryColorOverride
        child={
          <IonInput
            label={field.label}
            labelPlacement="floating"
            type={field.keyboard === 'tel' ? 'tel' : 'text'}
            inputmode={field.keyboard}
            autocomplete="off"
            ref={ownDirection}
            value={text}
            onIonInput={(event) => onText(event.detail.value ?? '')}
            errorText={message ?? undefined}
            className={message === null ? undefined : 'ion-invalid ion-touched'}
          />
        }
      />
    </div>
  );
}
