/*
 * Finishes a registration by comparing the code typed on the page with the latest one generated in
 * the app. A match sends the registration record through the bloc's `register` call; a mismatch
 * stays on the page with a message. Resending generates another code and passes it through that
 * same call under a different type. Refusals from either request come back through the bloc's
 * error stream, while success is read from its customer stream.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { newOneTimeCode } from '../../blocs/one_time_code';
import { Register } from '../../models/register_model';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { useStream } from '../use_stream';
import { registerRefusal } from './account_messages';
import { FormField } from './form_field';
import { latestValue } from './latest_value';
import { MessageArea } from './message_area';
import './account_forms.css';

/** Seconds the countdown starts from. */
const COUNTDOWN_FROM = 30;

/** A request of its own, filled from the registration page's record. */
function requestFrom(given: Register, type: string, otp: string): Register {
  // Only the fields assigned here travel with the request, so a new registration field must be
  // added here too. The page's own record stays unchanged and can be reused for each resend.
  const request = new Register();
  request.firstName = given.firstName;
  request.lastName = given.lastName;
  request.companyName = given.companyName;
  request.phone = given.phone;
  request.whatsappNo = given.whatsappNo;
  request.email = given.email;
  request.password = given.password;
  request.countryCode = given.countryCode;
  request.type = type;
  request.otp = otp;
  return request;
}

/**
 * The countdown shown beside "Resend OTP ": from 30 down to 1, one a second, then nothing. It only shows;
 * `restart` starts it again at 30 when it has stopped. Closing the page stops it.
 */
function useCountdown(): { left: number | null; restart: () => void } {
  const [left, setLeft] = useState<number | null>(COUNTDOWN_FROM);
  // The effect depends on this flag rather than on the number, so one interval serves the whole
  // countdown instead of being rebuilt every second. Reaching null flips the flag, and the cleanup
  // clears the interval.
  const running = left !== null;
  useEffect(() => {
    if (!running) return;
    // The updater form is needed because the callback outlives the render that created it. 2
    // becomes 1, and 1 becomes null rather than 0.
    const timer = setInterval(() => setLeft((s) => (s !== null && s > 1 ? s - 1 : null)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  // A running count is kept: at 12 it stays 12, and only null becomes 30.
  return { left, restart: () => setLeft((s) => s ?? COUNTDOWN_FROM) };
}

/** The code verification page: checks the typed code against the one sent, then creates the account. */
export function VerifyForm({ homeBloc, register }: { homeBloc: HomeBloc; register: Register }) {
  const { stack, id } = usePage();
  const registerError = useStream(homeBloc.registerError);
  const loading = useStream(homeBloc.isLoginLoading);
  const [typed, setTyped] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [codeMessage, setCodeMessage] = useState('');
  // The code sent last; never shown, never logged.
  const currentCode = useRef(register.otp ?? '');
  const countdown = useCountdown();

  const onVerify = async (request: Register) => {
    await homeBloc.register(request.toJson(), 'sign_with_email');
    // A missing customer or uid counts as 0 and leaves the page open. The stack check covers a
    // page closed during the request, whose late result must not pop other pages.
    if ((latestValue(homeBloc.customerDetail)?.uid ?? 0) > 0 && stack.contains(id)) await stack.popToRoot();
  };

  const onVerifyTapped = () => {
    if (typed === '') {
      setCodeMessage('');
      setFieldError('Please enter OTP');
      return;
    }
    setFieldError(null);
    // The comparison is exact text, so leading zeros and spaces count.
    if (typed !== currentCode.current) {
      setCodeMessage('OTP is not valid!');
      return;
    }
    setCodeMessage('');
    onVerify(requestFrom(register, 'sign_with_email', currentCode.current)).catch(logFailure('registration'));
  };

  const onResendTapped = () => {
    countdown.restart();
    // Replaced before the request goes out, so the previous code stops matching at once, whatever
    // the request's outcome.
    currentCode.current = newOneTimeCode();
    homeBloc.register(requestFrom(register, 'otp_send', currentCode.current).toJson(), 'otp_send').catch(logFailure('code request'));
  };

  return (
    <PageFrame title="Verify OTP" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      <form
        className="account-form verify-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          onVerifyTapped();
        }}
      >
        <p className="verify-line">
          <bdi dir="ltr">
            Email : <bdi>{register.email}</bdi>
          </bdi>
        </p>
        <p className="verify-line">
          <bdi dir="ltr">
            Mobile : <bdi dir="ltr">{register.phone}</bdi>
          </bdi>
        </p>
        <FormField label="OTP" kind="tel" value={typed} onChange={setTyped} error={fieldError} />
        {codeMessage !== '' && (
          <p className="message-error">
            <bdi>{codeMessage}</bdi>
          </p>
        )}
        <div className="gap-15" />
        <IonButton className="raised-button" type="submit" expand="full">
          OTP Verify
        </IonButton>
        <div className="gap-15" />
        <button type="button" className="form-link resend-link" onClick={onResendTapped}>
          Resend OTP{' '}
        </button>
        {countdown.left !== null && (
          <p className="countdown">
            {countdown.left}
          </p>
        )}
        <MessageArea error={registerRefusal(registerError, loading)} />
      </form>
    </PageFrame>
  );
}
