import { useEffect, type FunctionComponent } from 'react';
import { queueEmailValidation } from '../../components/emailValidationDialog';

const screens = new Map<string, FunctionComponent<object>>();

/**
 * The page a discovery route shows until its screen is built. It takes whatever props the real
 * screen will be given, so that the controller already hands them over; one component per route
 * handler, so that showing it again keeps the page in place. Like the screens it stands for, it
 * queues the e-mail validation dialog for a member who has still to confirm the address.
 */
export function discoveryPlaceholder(handler: string): FunctionComponent<object> {
  let screen = screens.get(handler);
  if (!screen) {
    screen = function DiscoveryPlaceholderScreen() {
      // The discovery screens ask for the address's confirmation once they show; so does this.
      useEffect(() => queueEmailValidation(), []);
      return (
        <section className="placeholder-page" data-handler={handler}>
          <h1>This page is coming soon</h1>
          <p>{window.location.pathname}</p>
        </section>
      );
    };
    screens.set(handler, screen);
  }
  return screen;
}
