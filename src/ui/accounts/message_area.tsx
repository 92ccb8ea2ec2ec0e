import { IonSpinner } from '@ionic/react';

/** The message line under an account form: an error text, a green confirmation, a spinner, or nothing. */
export function MessageArea({ error, confirmation, busy }: { error?: string | null; confirmation?: string | null; busy?: boolean }) {
  return (
    <div className="message-area" aria-live="polite">
      {error && (
        <p className="message-error">
          <bdi>{error}</bdi>
        </p>
      )}
      {confirmation && (
        <p className="message-confirmation">
          <bdi>{confirmation}</bdi>
        </p>
      )}
      {!error && !confirmation && busy && <IonSpinner aria-label="Loading" />}
    </div>
  );
}
