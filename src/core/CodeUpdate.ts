import type { App } from './app';
import { findContainerBridge, type CodeUpdateStatus } from '../platform/containerBridge';
import { reportError } from '../platform/errorReporter';

const SYNC_FAILED = 'The code-update service failed to synchronise the code package';

/** Over-the-air updates of the client's code package, and the installed package's label. */
export const CodeUpdate = {
  /** Asks for a newer package and records the installed one's label; app setting only. */
  checkAndLoadUpdate(target: App): void {
    if (!target.isNativeApp) return;
    const service = findContainerBridge()?.codeUpdate;
    if (!service) return;
    try {
      service
        .sync(
          { updateDialog: false, installMode: 'immediate', ignoreFailedUpdates: false },
          CodeUpdate.syncStatus,
        )
        .catch((error: unknown) => console.warn('code update failed', error));
      service
        .currentPackage()
        .then((installed) => {
          // The request headers pick the label up at the next route start.
          if (installed?.label) target.clientReleaseVersion = installed.label;
        })
        .catch((error: unknown) => console.warn('code package unknown', error));
    } catch (error) {
      console.warn('code update failed', error);
    }
  },

  syncStatus(status: CodeUpdateStatus): void {
    if (status === 'error') reportError({ name: 'CodeUpdateError', message: SYNC_FAILED });
  },
};
