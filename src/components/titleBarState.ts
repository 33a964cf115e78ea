import type { User } from '../models/User';
import type { SendReport } from './FlaggingModal';
import type { ProfileScoreConstants } from './profileProgressPercent';
import type { TitleBarLocationKey } from './titleBarLocation';

/** What both item sets of the title bar draw from. */
export interface TitleBarState {
  user: User;
  /** Null until a path has fitted a row of the location table. */
  location: TitleBarLocationKey | null;
  step: number | null;
  /** Profile set-up before the member has first seen the browse page. */
  firstTimeSetup: boolean;
  /** The path the main view rendered with. */
  path: string;
  scrolling: boolean;
  constants: ProfileScoreConstants;
  sendReport: SendReport;
}

function numberOf(constants: Record<string, unknown> | undefined, name: string) {
  const value = constants?.[name];
  return typeof value === 'number' ? value : undefined;
}

/** The profile-score constants out of the server's constants. */
export function scoreConstants(
  constants: Record<string, unknown> | undefined,
): ProfileScoreConstants {
  return {
    profile_completeness_threshold: numberOf(constants, 'profile_completeness_threshold'),
    profile_score_single_llp_max: numberOf(constants, 'profile_score_single_llp_max'),
  };
}
