import { useEffect, type ReactNode } from 'react';
import { app, isPhone } from '../app';
import { apiTrackEvent, mpTrackEvent } from '../analytics';
import { UserThumb } from '../../components/UserThumb';
import { learningText, likeText, MUTUAL_TEXT } from './cardTexts';
import type { InterstitialCard } from './InterstitialStore';
// A sheet of this lazily loaded module: the module's load waits for it, so a card is styled from
// its first frame.
import './interstitial.css';

const MUTUAL_EVENT = 'Saw Mutual Match Modal';

// Per card, not per mount: a card hidden by a dialog and shown again was already seen.
const trackedCards = new WeakSet<InterstitialCard>();

interface FrameProps {
  classes: string;
  leaving: boolean;
  title: string;
  /** The card's own picture, by file name; decorative, the title and text say it all. */
  image: string;
  /** The like card sets the member's thumbnail on its picture, above the title. */
  thumb?: ReactNode;
  titleFirst?: boolean;
  children: ReactNode;
}

function CardFrame(props: FrameProps) {
  const { classes, leaving, title, image, thumb, titleFirst = true, children } = props;
  const heading = <h2 className="interstitial-title">{title}</h2>;
  const picture = <img className="interstitial-image" src={app.imageUrl(image)} alt="" />;
  return (
    // A leaving card is not read out again.
    <div className={leaving ? `${classes} leaving` : classes} aria-hidden={leaving || undefined}>
      <div className="interstitial-content">
        {titleFirst && heading}
        {thumb ? (
          <div className="interstitial-art">
            {picture}
            {thumb}
          </div>
        ) : (
          picture
        )}
        {!titleFirst && heading}
        <p className="text">{children}</p>
      </div>
    </div>
  );
}

export interface CardViewProps {
  card: InterstitialCard;
  /** Picks the text of the like and learning cards, 0 to 3. */
  randomIndex: number;
  /** The card's time is over and it fades out. */
  leaving?: boolean;
}

/** One card over the page, by its action; an unknown action shows nothing. */
export function InterstitialCardView({ card, randomIndex, leaving = false }: CardViewProps) {
  const { action, user } = card;

  useEffect(() => {
    if (action !== 'mutual' || trackedCards.has(card)) return;
    trackedCards.add(card);
    mpTrackEvent(MUTUAL_EVENT);
    apiTrackEvent(MUTUAL_EVENT);
  }, [action, card]);

  switch (action) {
    case 'learning':
      return (
        <CardFrame
          classes="interstitial learning"
          leaving={leaving}
          title="Lumic Moment"
          image="matchmaker_nuvi.svg"
        >
          {learningText(randomIndex)}
        </CardFrame>
      );
    case 'like':
      return (
        <CardFrame
          classes="interstitial like"
          leaving={leaving}
          title="Liked!"
          image="heart-balloons.svg"
          thumb={
            <UserThumb
              user={user}
              className={isPhone() ? 'small' : undefined}
              hideName
              onClick={null}
            />
          }
          titleFirst={false}
        >
          {likeText(randomIndex, String(user.get('first_name') ?? ''), user.pronoun('object'))}
        </CardFrame>
      );
    case 'mutual':
      return (
        <CardFrame
          classes="interstitial match"
          leaving={leaving}
          title="It's Mutual!"
          image="itsamatch.svg"
        >
          {MUTUAL_TEXT}
        </CardFrame>
      );
    default:
      return null;
  }
}
