interface Props {
  /** A social login of this page failed: the button shows a warning. */
  failed: boolean;
  onClick: () => void;
}

/** The social network's sign-up, shared by the landing and sign-up pages. */
export function SocialSignupButton({ failed, onClick }: Props) {
  return (
    <button
      type="button"
      className={failed ? 'btn btn-face btn-warning' : 'btn btn-face'}
      onClick={onClick}
    >
      <i className="hvicon hvicon-facebook-alt" aria-hidden="true" />
      Sign Up Using Facebook
    </button>
  );
}
