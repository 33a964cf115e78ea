import { useSyncExternalStore } from 'react';
import { NotificationBar } from '../../components/NotificationBar';
import { isUnreachable, subscribeUnreachable } from '../http/unreachable';

/** Under the title bar while a request the member made got no answer, until one answers. */
export function UnreachableBar() {
  const unreachable = useSyncExternalStore(subscribeUnreachable, isUnreachable);
  return (
    <NotificationBar
      belowTitleBar
      showBarWhen={unreachable}
      message="Halvane could not be reached."
    />
  );
}
