import { useId } from 'react';
import { IonInput, IonTextarea } from '@ionic/react';
import { PrimaryColorOverride } from '../color_override/primary_color_override';
import { ownDirection } from '../own_direction';
import './form_field.css';

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's check message after a failed submit; null when it passed. */
  error: string | null;
  /** "password" hides the text; "tel" takes digits only, with the telephone keyboard. */
  kind?: 'text' | 'email' | 'password' | 'tel' | 'multiline';
}

/** One text field of the account forms: black focus colour, the text as typed, its check message below. */
export function FormField({ label, value, onChange, error, kind = 'text' }: FormFieldProps) {
  const errorId = useId();
  const described = error === null ? undefined : errorId;
  const field =
    kind === 'multiline' ? (
      <IonTextarea
        label={label}
        labelPlacement="floating"
        autoGrow
        rows={1}
        ref={ownDirection}
        value={value}
        aria-describedby={described}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    ) : (
      <IonInput
        label={label}
        labelPlacement="floating"
        // E-mail stays a text input: the browser would trim a type="email" value.
        type={kind === 'password' ? 'password' : kind === 'tel' ? 'tel' : 'text'}
        inputmode={kind === 'email' ? 'email' : kind === 'tel' ? 'tel' : undefined}
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        ref={ownDirection}
        value={value}
        aria-describedby={described}
        onIonInput={(e) => {
          const typed = e.detail.value ?? '';
          if (kind !== 'tel') {
            onChange(typed);
            return;
          }
          const digits = typed.replace(/[^0-9]/g, '');
          // A refused key leaves the text as it was: put it back into the input, which already shows it.
          if (digits !== typed) e.target.value = digits;
          onChange(digits);
        }}
      />
    );
  return (
    <div className="form-field">
      <PrimaryColorOverride child={field} />
      {error !== null && (
        <p className="form-field-error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}
