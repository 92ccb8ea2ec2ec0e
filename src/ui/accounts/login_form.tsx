/*
 * Collects a username and password, checks that both are filled in, and signs in through the bloc.
 * The outcome comes back two ways: the error and loading streams feed the message area, while the
 * saved user id decides whether the page closes. The page also shows the password-reset
 * confirmation for a limited time and then loads the cart.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import type { HomeBloc } from '../../blocs/home_bloc';
import { savedUserId } from '../../blocs/saved_user_id';
import { logFailure } from '../../platform/log';
import { BackArrow } from '../back_arrow';
import { usePage } from '../navigation';
import { PageFrame } from '../page_frame';
import { ForgotForm, RegisterForm } from '../pages';
import { useStream } from '../use_stream';
import { loginMessage } from './account_messages';
import { FormField } from './form_field';
import { MessageArea } from './message_area';
import './account_forms.css';

/** How long the password-reset confirmation stays. */
const CONFIRMATION_MS = 3000;

/** The sign-in page: closes itself once a customer is signed in. */
export function LoginForm({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack, id } = usePage();
  const loading = useStream(homeBloc.isLoginLoading);
  const error = useStream(homeBloc.error);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Filled on submit only: a message stays while the user types, until the next submit checks
  // again.
  const [errors, setErrors] = useState<{ username: string | null; password: string | null }>({ username: null, password: null });
  const [confirmationOver, setConfirmationOver] = useState(false);
  // Refs rather than state, because changing them must not draw the page again and calls already
  // under way must see the new value at once.
  const confirmationStarted = useRef(false);
  const closing = useRef(false);

  // The streams are reduced to one message, so the error, the confirmation and the spinner below
  // exclude each other.
  const message = loginMessage(error, loading, confirmationOver);
  const showsConfirmation = message === 'reset-confirmation';

  useEffect(() => {
    // The effect may run again when its dependencies change; the flag keeps it to one timer for
    // the life of the page.
    if (!showsConfirmation || confirmationStarted.current) return;
    confirmationStarted.current = true;
    setTimeout(() => {
      // The timer is not tied to the page being open: the state is set only while the page is
      // still on the stack, but the cart is loaded either way.
      if (stack.contains(id)) setConfirmationOver(true);
      homeBloc.getCart().catch(logFailure('cart'));
    }, CONFIRMATION_MS);
  }, [showsConfirmation, stack, id, homeBloc]);

  /** Waits for the sign-in; the first one that finds a customer signed in closes the page. */
  const onLogin = async (form: Map<string, string>) => {
    await homeBloc.login(form);
    const userId = await savedUserId();
    // An id of 0 means that nobody is signed in. With two submits under way both may find a
    // customer, and the second stops at the closing flag. If another page has come to the top, a
    // pop would remove that page instead of this one.
    if (userId === 0 || closing.current || stack.topId() !== id) return;
    // Set before the pop is awaited, so that a second sign-in finishing meanwhile cannot pop the
    // page below.
    closing.current = true;
    // Not awaited: the page closes without waiting for the wish list, and a failure there is only
    // logged.
    homeBloc.getWishList(userId).catch(logFailure('wishlist'));
    await stack.pop();
  };

  const onLoginTapped = () => {
    // Only an empty text fails; blanks count as input and are sent as typed.
    const found = {
      username: username === '' ? 'Please enter username' : null,
      password: password === '' ? 'Please enter password' : null,
    };
    // Set even when both checks pass, which clears the messages of the previous attempt.
    setErrors(found);
    if (found.username !== null || found.password !== null) return;
    const form = new Map([
      ['username', username],
      ['password', password],
    ]);
    onLogin(form).catch(logFailure('sign-in'));
  };

  const openInstead = (next: 'forgot' | 'register') => {
    const page = next === 'forgot' ? () => <ForgotForm homeBloc={homeBloc} /> : () => <RegisterForm homeBloc={homeBloc} />;
    stack.replaceTop(page).catch(logFailure('navigation'));
  };

  return (
    <PageFrame title="Login" bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      <form
        className="account-form login-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          onLoginTapped();
        }}
      >
        <FormField label="Username" value={username} onChange={setUsername} error={errors.username} />
        <div className="gap-12" />
        <FormField
          label="Password"
          kind="password"
          value={password}
          onChange={setPassword}
error={errors.password} />
        <div className="gap-12" />
        <button type="button" className="form-link at-end" onClick={() => openInstead('forgot')}>
          Forgot Password
        </button>
        <IonButton className="raised-button" type="submit">
          Login
        </IonButton>
        <div className="gap-12" />
        <button type="button" className="form-link" onClick={() => openInstead('register')}>
          Not Account Yet? Register Now
        </button>
        <MessageArea
          error={message === 'invalid-username' ? 'Invalid username' : message === 'incorrect-password' ? 'Username or password Incorrect' : null}
          confirmation={showsConfirmation ? 'Please check your email for reset password' : null}
          busy={message === 'spinner'}
        />
      </form>
    </PageFrame>
  );
}
