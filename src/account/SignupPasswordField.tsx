import { useRef, useState, type KeyboardEvent } from 'react';

export const PASSWORD_MIN_LENGTH = 6;

/**
 * The sign-up password with its visibility toggle. The text shows at first, so that the member
 * sees what they choose; it hides when the field is left, and before Enter submits the form, so
 * that the browser offers to keep it as a password.
 */
export function SignupPasswordField() {
  const [showing, setShowing] = useState(true);
  const field = useRef<HTMLInputElement>(null);

  const hideBeforeSubmit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // The submission runs before the next drawing: the field's type changes at once.
    if (field.current) field.current.type = 'password';
    setShowing(false);
  };

  return (
    <div className="auth-password">
      <input
        ref={field}
        id="auth-password"
        type={showing ? 'text' : 'password'}
        name="password"
        placeholder="Create Password"
        aria-label="Create Password"
        title="Password must be 6 characters or more."
        autoComplete="new-password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        required
        minLength={PASSWORD_MIN_LENGTH}
        onBlur={() => setShowing(false)}
        onKeyDown={hideBeforeSubmit}
      />
      <button
        type="button"
        className="auth-show-pass"
        aria-controls="auth-password"
        aria-label={showing ? 'hide password' : 'show password'}
        // Pressing the toggle must not first take the focus from the field, which would hide it.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setShowing((shown) => !shown)}
      >
        {showing ? 'hide' : 'show'}
      </button>
    </div>
  );
}
