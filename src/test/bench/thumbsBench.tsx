// A page of the bench only: renders a list of member thumbnails on demand, so that the bench can
// time that render alone, after the page's scripts have loaded.
import './signedIn';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { UserThumb } from '../../components/UserThumb';
import type { User } from '../../models/User';
import { currentMember, loadedMember } from '../members';
import '../../main.css';

declare global {
  interface Window {
    /** Renders `count` thumbnails and answers the milliseconds the render took in script. */
    renderThumbs(count: number): number;
  }
}

function members(count: number): User[] {
  return Array.from({ length: count }, (_, i) =>
    loadedMember({
      id: 100 + i,
      first_name: `Member ${i + 1}`,
      city: 'Austin',
      state: 'TX',
      new_fl: i % 5 === 0,
      // Every fourth has no photo, so the fallback is drawn too.
      avatar: i % 4 === 3 ? undefined : { thumb: `/photo/${i}.svg` },
    }),
  );
}

// The client has always drawn its main view before any list of thumbnails; a small tree stands in
// for it, so that the figure is the thumbnails' own and not React's first use of its code.
createRoot(document.getElementById('shell')!).render(
  <header className="title-bar">
    <h1>Likes</h1>
    <nav>
      <button type="button">Likes Me</button>
      <button type="button">My Likes</button>
    </nav>
  </header>,
);

window.renderThumbs = (count) => {
  const list = members(count);
  // Likes of every kind, so each mark is drawn somewhere.
  currentMember({
    sent: list.filter((_, i) => i % 3 === 0).map((member) => Number(member.id)),
    received: list.filter((_, i) => i % 2 === 0).map((member) => Number(member.id)),
  });
  const root = createRoot(document.getElementById('grid')!);
  const started = performance.now();
  flushSync(() =>
    root.render(
      <>
        {list.map((member) => (
          <UserThumb key={member.cid} user={member} showLocation />
        ))}
      </>,
    ),
  );
  return performance.now() - started;
};
