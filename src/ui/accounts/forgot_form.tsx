/*
 * Takes an e-mail address, asks the bloc to start a password reset and swaps itself for a login
 * page once the shop accepts. The outcome travels two ways: the awaited answer decides about the
 * swap, while the bloc's error and loading streams feed the message area. The link to the login
 * page uses the same guarded swap.
 */
import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { LoginForm } from '../pages';
import { useStream } from '../use_stream';
import { forgotMessage } from './account_messages';
import { FormField } from './form_field';
import { MessageArea } from './message_area';
import './account_forms.css';

/** The forgotten-password page: asks the shop to mail a reset link, then gives way to a new login page. */
export function ForgotForm({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack, id } = usePage();
  const loading = useStream(homeBloc.isLoginLoading);
  const error = useStream(homeBloc.error);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  // A ref instead of state, because it changes at once and a second call sees it without waiting
  // for a render.
  const replaced = useRef(false);

  const openLogin = () => {
    // Both the link and an accepted answer lead here, and the answer may come late. The flag stops
    // a second swap, and the id check keeps a late answer from replacing another page that is on
    // top by then.
    if (replaced.current || stack.topId() !== id) return;
    replaced.current = true;
    stack.replaceTop(() => <LoginForm homeBloc={homeBloc} />).catch(logFailure('navigation'));
  };

  /** Waits for the answer; the first accepted one replaces this page with the login page. */
  const onForgot = async (form: Map<string, string>) => {
    const answer = await homeBloc.forgot(form);
    // Any other answer leaves the page open, and a refusal for an unknown address shows through
    // forgotMessage.
    if (answer.success === true) openLogin();
  };

  const onSubmitTapped = () => {
    // Only an empty field is stopped here; the address format is not checked before sending.
    const found = email === '' ? 'Please enter email id' : null;
    // Also runs when nothing is wrong, so that null clears the message of an earlier attempt.
    setEmailError(found);
    if (found !== null) return;
    onForgot(new Map([['email', email]])).catch(logFailure('password reset'));
  };

  return (
    <PageFrame title="Forgot" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      <form
        className="account-form forgot-form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the app.
          e.preventDefault();
          onSubmitTapped();
        }}
      >
        <FormField label="Email Id" value={email} onChange={setEmail} error={emailError} />
        <div className="gap-22" />
        <IonButton className="raised-button" type="submit">
          Submit
        </IonButton>
        <div className="gap-22" />
        <button type="button" className="form-link" onClick={openLogin}>
          Already a Account ? Login
        </button>
        <MessageArea error={forgotMessage(error, loading) === 'not-exist' ? 'Email Id Not Exist' : null} busy={forgotMessage(error, loading) === 'spinner'} />
      </form>
    </PageFrame>
  );
}
