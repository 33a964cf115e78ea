/** The discovery modes, as the tabs name them. */
export type DiscoveryKey = 'Matches' | 'Browse';

export const DISCOVERY_PATHS: Record<DiscoveryKey, string> = {
  Matches: '/members',
  Browse: '/grid',
};

/** The tab a path highlights: only the two discovery pages themselves have one. */
export function keyForPath(path: string): DiscoveryKey | null {
  const lower = path.toLowerCase();
  if (lower === DISCOVERY_PATHS.Browse) return 'Browse';
  if (lower === DISCOVERY_PATHS.Matches) return 'Matches';
  return null;
}
