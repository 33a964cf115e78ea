/** The constants that say how far a profile score goes. */
export interface ProfileScoreConstants {
  /** The score from which a profile counts as complete. */
  profile_completeness_threshold?: number;
  /** The highest score. */
  profile_score_single_llp_max?: number;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export interface ProfileProgressState {
  /** Whole per cent, 0 to 100; 0 without a positive maximum. */
  percent: number;
  /** The score has reached the threshold. */
  accomplished: boolean;
  /** The score has reached the maximum. */
  complete: boolean;
}

/** How complete a profile of `score` is, rounded up to a whole per cent. */
export function profileProgress(
  score: unknown,
  constants: ProfileScoreConstants,
): ProfileProgressState {
  const value = finite(score) ?? 0;
  const maximum = finite(constants.profile_score_single_llp_max);
  const threshold = finite(constants.profile_completeness_threshold);
  const hasMaximum = maximum !== undefined && maximum > 0;
  const percent = hasMaximum ? Math.min(100, Math.max(0, Math.ceil((100 * value) / maximum))) : 0;
  return {
    percent,
    accomplished: threshold !== undefined && value >= threshold,
    complete: hasMaximum && value >= maximum,
  };
}
