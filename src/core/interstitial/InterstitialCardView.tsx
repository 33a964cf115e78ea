import { useEffect, type ReactNode } from 'react';
import { app } from '../app';
import { apiTrackEvent, mpTrackEvent } from '../analytics';
import { CardThumb } from './CardThumb';
import { learningText, likeText, MUTUAL_TEXT } from './cardTexts';
import type { InterstitialCard } from './InterstitialStore';
import styles from './interstitial.css?inline';

const STYLE_ID = 'interstitial-styles';
const MUTUAL_EVENT = 'Saw Mutual Match Modal';

/** The cards' style sheet comes with their code, not with the first route's. */
function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  element.textContent = styles;
  document.head.appendChild(element);
}
addStyles();

// Per card, not per mount: a card hidden by a dialog and shown again was already seen.
const trackedCards = new WeakSet<InterstitialCard>();

function isPhone(): boolean {
  return app.isMobile === true && app.isTablet !== true;
}

interface FrameProps {
  classes: string;
  title: string;
  /** The card's own picture, by file name; decorative, the title and text say it all. */
  image: string;
  /** The like card sets the member's thumbnail on its picture, above the title. */
  thumb?: ReactNode;
  titleFirst?: boolean;
  children: ReactNode;
}

function CardFrame({ classes, title, image, thumb, titleFirst = true, children }: FrameProps) {
  const heading = <h2 className="interstitial-title">{title}</h2>;
  const picture = <img className="interstitial-image" src={app.imageUrl(image)} alt="" />;
  return (
    <div className={classes}>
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
}

/** One card over the page, by its action; an unknown action shows nothing. */
export function InterstitialCardView({ card, randomIndex }: CardViewProps) {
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
        <CardFrame classes="interstitial learning" title="Lumic Moment" image="matchmaker_nuvi.svg">
          {learningText(randomIndex)}
        </CardFrame>
      );
    case 'like':
      return (
        <CardFrame
          classes="interstitial like"
          title="Liked!"
          image="heart-balloons.svg"
          thumb={
            <CardThumb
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
        <CardFrame classes="interstitial match" title="It's Mutual!" image="itsamatch.svg">
          {MUTUAL_TEXT}
        </CardFrame>
      );
    default:
      return null;
  }
}
