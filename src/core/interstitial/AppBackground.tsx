import type { ReactNode } from 'react';

/** The holder of a screen's illustrated background, behind the page. */
export function AppBackground({ payload }: { payload: ReactNode }) {
  return <div className="app-background">{payload}</div>;
}
