import { BasicModal } from '../components/BasicModal';

/** The dialog for a member whose account was deleted; keyed, so a second refusal queues no copy. */
export function welcomeBackDialog() {
  return (
    <BasicModal
      key="welcome-back"
      show
      format="new"
      title="Welcome Back!"
      message="It looks like you deleted your account in the past. Please check your email to reactivate your account!"
      closeText="Ok"
    />
  );
}
