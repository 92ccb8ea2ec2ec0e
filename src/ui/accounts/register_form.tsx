/*
 * Shows the registration form, checks its fields and asks the shop to send a one-time code. Typed
 * text, field errors and the country choice live in component state, while the country lists, the
 * shop's answer and the busy flag come from `HomeBloc` streams. Submitting runs the checks; if
 * none complains, the values are copied into one `Register` object and sent. An accepted answer
 * opens the verification page with that same object.
 */
import { useState } from 'react';
import { IonButton, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { newOneTimeCode } from '../../blocs/one_time_code';
import type { RegFormModel } from '../../models/register_form_model';
import { Register } from '../../models/register_model';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { PrimaryColorOverride } from '../color_override/primary_color_override';
import { EMAIL_PATTERN } from '../email_pattern';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { LoginForm, VerifyForm } from '../pages';
import { _parseHtmlString } from '../parse_html_string';
import { useStream } from '../use_stream';
import { registerRefusal } from './account_messages';
import { diallingCodeFor } from './dialling_code';
import { FormField, type FormFieldProps } from './form_field';
import { latestValue } from './latest_value';
import { MessageArea } from './message_area';
import './account_forms.css';

/**
 * These names tie together the texts, the errors and the checks. The compiler demands an entry in
 * `EMPTY` for a new name, but not one in `FIELDS`, where `field` looks it up without a fallback.
 */
type FieldName = 'firstName' | 'lastName' | 'address' | 'phone' | 'whatsapp' | 'email' | 'password';
type Texts = Record<FieldName, string>;

/** The text fields in their order: label, keyboard, and the check of their text. */
const FIELDS: { name: FieldName; label: string; kind: FormFieldProps['kind']; check: (text: string) => string | null }[] = [
  { name: 'firstName', label: 'First Name', kind: 'text', check: (t) => (t === '' ? 'Please enter firstname' : null) },
  { name: 'lastName', label: 'Last Name', kind: 'text', check: (t) => (t === '' ? 'Please enter lastname' : null) },
  { name: 'address', label: 'Address', kind: 'multiline', check: (t) => (t === '' ? 'Please enter address' : null) },
  { name: 'phone', label: 'Phone Number', kind: 'tel', check: (t) => (t === '' ? 'Please enter phone number' : null) },
  { name: 'whatsapp', label: 'Whatsapp Number', kind: 'tel', check: (t) => (t === '' ? 'Please enter whatsapp number' : null) },
  {
    name: 'email',
    label: 'Email',
    kind: 'email',
    // Empty text and text that fails the pattern get different messages, so the test for emptiness
    // has to come first.
    check: (t) => (t === '' ? 'Please enter a valid email' : EMAIL_PATTERN.test(t) ? null : 'Enter Valid Email'),
  },
  { name: 'password', label: 'Password', kind: 'password', check: (t) => (t === '' ? 'Please enter password' : null) },
];

const EMPTY: Texts = { firstName: '', lastName: '', address: '', phone: '', whatsapp: '', email: '', password: '' };

/** The first registration page: the customer's details, then a one-time code sent by the shop. */
export function RegisterForm({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack, id } = usePage();
  const regForm = useStream(homeBloc.registerForm);
  const registerError = useStream(homeBloc.registerError);
  const loading = useStream(homeBloc.isLoginLoading);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Written only on submit, so a message stays while the customer types and is replaced at the
  // next check. A name without an entry counts as having no error.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string | null>>>({});
  // Forms a pair with the dialling code below; after this start, `chooseCountry` changes both
  // together. The dropdown shows the choice only when the list holds exactly this label.
  const [country, setCountry] = useState('INDIA');
  const [diallingCode, setDiallingCode] = useState('91');
  // The initialiser function makes one object for the life of the page. It is changed in place,
  // and the verification page is given the same object, so a later submit here changes what that
  // page holds.
  const [request] = useState(() => new Register());

  const chooseCountry = (label: string) => {
    setCountry(label);
    const form = latestValue(homeBloc.registerForm);
    // The updater form hands the lookup the code in force at the moment of the change, not the one
    // from the last render.
    setDiallingCode((current) => diallingCodeFor(label, form?.countries1 ?? null, form?.countries ?? null, current));
  };

  /** Sends the code; each accepted request opens one verification page. */
  const onRegister = async () => {
    await homeBloc.register(request.toJson(), 'otp_send');
    // The outcome is read from the stream after the wait, since `registerError` carries success as
    // well as refusal. The customer may have left during the request; without the `contains` test
    // a verification page would then open over some other page.
    if (latestValue(homeBloc.registerError)?.success !== true || !stack.contains(id)) return;
    await stack.push(() => <VerifyForm homeBloc={homeBloc} register={request} />);
  };

  const onRegisterTapped = () => {
    // Runs all the checks instead of stopping at the first, so every wrong field is marked in one
    // go. With only the address left empty, `found` holds its message and null for the other six
    // names, and the test below stops the submit.
    const found = Object.fromEntries(FIELDS.map((f) => [f.name, f.check(texts[f.name])]));
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    request.firstName = texts.firstName;
    request.lastName = texts.lastName;
    request.phone = texts.phone;
    request.whatsappNo = texts.whatsapp;
    request.email = texts.email;
    request.password = texts.password;
    // The text of the Address field travels in `companyName`, so code that reads this object has
    // to look for it there.
    request.companyName = texts.address;
    request.countryCode = diallingCode;
    request.type = 'otp_send';
    request.otp = newOneTimeCode();
    // The fields must be set before this call, because `onRegister` turns the object into JSON
    // straight away.
    onRegister().catch(logFailure('registration'));
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and its input would be remounted and lose focus at each keystroke.
  const field = (name: FieldName) => {
    const f = FIELDS.find((x) => x.name === name)!;
    return (
      <FormField
        key={name}
        label={f.label}
        kind={f.kind}
        value={texts[name]}
        onChange={(text) => setTexts((t) => ({ ...t, [name]: text }))}
        error={errors[name] ?? null}
      />
    );
  };

  return (
    <PageFrame title="Register" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      {regForm === undefined ? (
        <IonSpinner className="account-spinner" aria-label="Loading" />
      ) : (
        <form
          className="account-form register-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            onRegisterTapped();
          }}
        >
          {field('firstName')}
          {field('lastName')}
          {field('address')}
          <CountryDropdown form={regForm} chosen={country} onChoose={chooseCountry} />
          {field('phone')}
          {field('whatsapp')}
          {field('email')}
          {field('password')}
          <IonButton className="raised-button" type="submit" expand="full">
            Register
          </IonButton>
          <div className="gap-22" />
          <button
            type="button"
            className="form-link"
            onClick={() => stack.replaceTop(() => <LoginForm homeBloc={homeBloc} />).catch(logFailure('navigation'))}
          >
            Already a Account ? Login
          </button>
          <MessageArea error={registerRefusal(registerError, loading)} busy={loading === 'true'} />
        </form>
      )}
    </PageFrame>
  );
}

/** The countries of the registration form, each shown without markup and standing for its label as sent. */
function CountryDropdown({ form, chosen, onChoose }: { form: RegFormModel; chosen: string; onChoose: (label: string) => void }) {
  // A missing list gives an empty dropdown, and a country without a label becomes empty text.
  const labels = (form.countries ?? []).map((c) => c.label ?? '');
  // A choice not in the list is passed as undefined, which lets the placeholder show. Options
  // carry the raw label as their value and only display the stripped one, so `onChoose` gets the
  // same string that the form's list holds. Keys use the index because labels may repeat.
  return (
    <PrimaryColorOverride
      child={
        <IonSelect
          className="country-select"
          aria-label="Country"
          placeholder="Country"
          interface="popover"
          value={labels.includes(chosen) ? chosen : undefined}
          onIonChange={(e) => onChoose(String(e.detail.value))}
        >
          {labels.map((label, index) => (
            <IonSelectOption key={index} value={label}>
              <bdi>{_parseHtmlString(label)}</bdi>
            </IonSelectOption>
          ))}
        </IonSelect>
      }
    />
  );
}
