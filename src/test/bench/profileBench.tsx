// A page of the bench only: renders a member's profile on demand in either layout, so that the
// bench can time the sections' render alone, after the page's scripts have loaded.
import './signedIn';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { app } from '../../core/app';
import { DesktopProfileView, MobileProfileView } from '../../discovery/profile/ProfileScreen';
import { loadedConfiguration } from '../configuration';
import { currentMember, loadedMember } from '../members';
import '../../main.css';

declare global {
  interface Window {
    /** Renders a loaded profile and answers the milliseconds the render took in script. */
    renderProfile(layout: 'desktop' | 'phone'): number;
  }
}

const practice = (value: string, label: string) => ({ value, label });

function member() {
  return loadedMember({
    id: 2001,
    first_name: 'Ann',
    age: 34,
    city: 'Austin',
    state: 'TX',
    social_elo: 1500,
    viewer_in_age_range: true,
    mantra: 'Be where your feet are.',
    sex_interested_in: ['male'],
    relationship_types: [
      practice('friends', 'New friends'),
      practice('long', 'A long-term partner'),
    ],
    lumic_living_practices: [
      practice('yoga', 'Yoga'),
      practice('fitness', 'Fitness'),
      practice('meditation', 'Meditation'),
    ],
    llp_yoga_custom: 'Sunrise flow, most days.',
    llp_fitness_custom: 'Trail runs on the weekend.',
    photos: Array.from({ length: 5 }, (_, i) => ({
      id: i + 1,
      order_index: i,
      urls: { thumb: `/photo/t${i}.svg`, original: `/photo/o${i}.svg`, full: `/photo/f${i}.svg` },
    })),
    facets: [practice('curious', 'Curious'), practice('warm', 'Warm')],
    description: 'I believe small daily rituals make a life.',
    looking_for: 'Someone who shows up and listens well.',
    ask_me: 'The community garden I help run.',
    activities: 'Hiking, pottery, reading in the park.',
    passions: 'Helping kids fall in love with nature.',
    imperfection: 'Too many houseplants.',
    dealbreakers: [practice('smoking', 'Smoking')],
  });
}

// The client has always drawn its main view before a profile; a small tree stands in for it, so
// that the figure is the profile's own and not React's first use of its code.
createRoot(document.getElementById('shell')!).render(
  <header className="title-bar">
    <h1>Halvane</h1>
  </header>,
);

window.renderProfile = (layout) => {
  // The written answers show only for the questions the configuration holds.
  loadedConfiguration();
  currentMember();
  app.imageUrl = (name) => `/img/${name}`;
  // The page parts the phone view claims are drawn by a main view this page does not mount.
  app.claimFixed = () => () => undefined;
  app.claimBelowTitlebar = () => () => undefined;
  window.history.replaceState(null, '', '/members/2001/Ann');
  const View = layout === 'desktop' ? DesktopProfileView : MobileProfileView;
  const user = member();
  const root = createRoot(document.getElementById('page')!);
  const started = performance.now();
  flushSync(() => root.render(<View user={user} isOwnProfile={false} possibleFirstName="Ann" />));
  return performance.now() - started;
};
