/*
 * Puts a login screen on the page with its session and services faked, filling in whatever the
 * test leaves out. The fakes are made first, then handed to the screen as props, and finally
 * returned beside the shell so the test can inspect them.
 */
import type { ComponentType } from 'react';
import type { LoginServices } from '../account/loginTypes';
import type { LoginScreenProps } from '../account/useLoginMixin';
import type { QueryMap } from '../lib/urlParams';
import { fakeServices, fakeSession, type FakeMember, type FakeSession } from './loginFakes';
import { renderShell } from './render';

export interface OpenOptions {
  session?: FakeSession;
  query?: QueryMap;
  authToken?: string;
  services?: Partial<LoginServices>;
}

/** Renders a login page in the shell with a fake session and fake services. */
export function openLoginPage(
  Screen: ComponentType<LoginScreenProps & { services?: LoginServices }>,
  options: OpenOptions = {},
) {
  const session = options.session ?? fakeSession();
  const services = fakeServices(options.services);
  // The shell gets the session's own member, so app.currentUser and session.member() are one
  // object and a clearAuth event reaches listeners on either.
  const shell = renderShell({
    member: session.member() as FakeMember,
    page: (
      <Screen
        session={session}
        query={options.query ?? {}}
        authToken={options.authToken}
        services={services}
      />
    ),
  });
  return { ...shell, session, services };
}
