import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { app } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { UserThumb } from '../../components/UserThumb';
import { navigateTo } from '../../lib/http/navigation';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Matches } from '../../models/Matches';
import { refreshDeckAfterFilterSave } from '../../models/userFilters';
import { endState, offersSecondLook } from './endOfMatchesState';
import './endOfMatches.css';

const SECOND_LOOK_PATH = `/hiddens?${new URLSearchParams({ source: 'grid' })}`;
const THUMBNAILS = 3;

/** A save of wider preferences: resolves true once saved; nothing or false saved nothing. */
type WideningSave = Promise<boolean> | void;

export interface EndOfMatchesProps {
  /** The grid's list, whose every member has been shown. */
  users: Matches;
  removeFilters(): WideningSave;
  expandDistance(distance: number): WideningSave;
  /** Queues the dialog that explains the end. */
  toggleModal(): void;
  /** The current member's `hidden_user_count`. */
  hiddenNumber: number | undefined;
  /** The current member's `second_passed_user_count`. */
  secondLookCount: number | undefined;
  /**
   * Called when a saved widening has sent the deck to be rebuilt, so that the grid can take the
   * focus to what the new batch brings.
   */
  onDeckRefresh?: () => void;
}

interface StateProps {
  users: Matches;
  widen(save: () => WideningSave): void;
  toggleModal(): void;
}

function SeeMore({ toggleModal, className }: { toggleModal(): void; className?: string }) {
  return (
    <p className={className ? `see-more ${className}` : 'see-more'}>
      <button type="button" className="btn-link" onClick={toggleModal}>
        Why am I not seeing more?
      </button>
    </p>
  );
}

function StateFrame(props: { image: string; heading: string; children: ReactNode }) {
  return (
    <div className="local-distant-divider zero-state-container">
      <img className="zero-state-img" src={app.imageUrl(props.image)} alt="" />
      <h2 className="header" tabIndex={-1}>
        {props.heading}
      </h2>
      {props.children}
    </div>
  );
}

interface WideningStateProps extends StateProps {
  image: string;
  heading: string;
  text: string;
  showMore(): WideningSave;
  /** Another way on, after "Show me more". */
  alternative?: ReactNode;
}

/** A state that offers to search wider, with a look at the last three members shown. */
function WideningState(props: WideningStateProps) {
  const { users, widen, showMore } = props;
  return (
    <StateFrame image={props.image} heading={props.heading}>
      <p className="content">{props.text}</p>
      <div className="user-thumb-zero">
        {users.models.slice(0, THUMBNAILS).map((member, position) => (
          <div key={member.cid} className={`user${position} smallish`}>
            <UserThumb user={member} />
          </div>
        ))}
      </div>
      <div className="buttons">
        <button type="button" className="btn btn-lg btn-primary" onClick={() => widen(showMore)}>
          Show me more
        </button>
        {props.alternative}
      </div>
      <SeeMore toggleModal={props.toggleModal} />
    </StateFrame>
  );
}

type ChooserProps = StateProps & Pick<EndOfMatchesProps, 'removeFilters' | 'expandDistance'>;

function ExpandDistanceState(props: ChooserProps & { distanceLimit: number }) {
  const { removeFilters, expandDistance, distanceLimit, widen } = props;
  const filterSet = props.users.filterRemovalSuggestion() !== null;
  return (
    <WideningState
      {...props}
      image="globezerostate.svg"
      heading="Expand your horizons"
      text="Looking for that special person? Expand your search distance to find more matches."
      showMore={() => expandDistance(distanceLimit)}
      alternative={
        filterSet ? (
          <>
            <span className="separator">or</span>
            <button type="button" className="btn-link" onClick={() => widen(removeFilters)}>
              remove browse filters
            </button>
          </>
        ) : null
      }
    />
  );
}

function BroadenBrowsingState(props: ChooserProps) {
  return (
    <WideningState
      {...props}
      image="nuvizerostate.svg"
      heading="Broaden your Browsing"
      text="Looks like you've run out of matches, but you may search without filters to find more."
      showMore={props.removeFilters}
    />
  );
}

function OutOfMatchesState({
  toggleModal,
  secondLook,
}: {
  toggleModal(): void;
  secondLook: boolean;
}) {
  const openSecondLook = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    navigateTo(SECOND_LOOK_PATH, { push: true });
    app.currentUser?.trigger('refreshHidden');
  };
  return (
    <StateFrame image="nuvizerostate.svg" heading="Out of Matches">
      <p className="content">
        Looks like you&apos;ve run out of local matches for today.
        {secondLook ? (
          <>
            {" If you'd like, "}
            <a href={SECOND_LOOK_PATH} onClick={openSecondLook}>
              take a second look at matches you&apos;ve passed on.
            </a>
          </>
        ) : null}
      </p>
      <SeeMore toggleModal={toggleModal} className="link" />
    </StateFrame>
  );
}

/**
 * The end of the browse grid: offers the one step most likely to find more members, drawn again
 * with the member's new preferences once a step has saved them.
 */
export function EndOfMatches(props: EndOfMatchesProps) {
  const { users, toggleModal, onDeckRefresh } = props;
  const current = app.currentUser;
  useModelEvents(current, 'change');
  useModelEvents(users, 'update reset');

  useEffect(() => {
    mpTrackEvent('Reached End Of Matches');
    apiTrackEvent('Reached End Of Matches');
  }, []);

  // One save at a time: a second press while the first is on its way would save and rebuild twice.
  const saving = useRef(false);
  const widen = (save: () => WideningSave) => {
    if (saving.current) return;
    const pending = save();
    if (!pending) return;
    saving.current = true;
    void pending
      .then(
        (saved) => {
          if (!saved || !current) return;
          refreshDeckAfterFilterSave(current);
          onDeckRefresh?.();
        },
        () => undefined,
      )
      .finally(() => {
        saving.current = false;
      });
  };

  const state = endState(
    current?.get('search_preference_distance'),
    users.length,
    users.filterRemovalSuggestion() !== null,
    users.distanceLimit,
  );
  const stateProps = { users, widen, toggleModal };
  return (
    <div className="end-of-matches">
      {state === 'expand-distance' ? (
        <ExpandDistanceState
          {...stateProps}
          distanceLimit={users.distanceLimit}
          removeFilters={props.removeFilters}
          expandDistance={props.expandDistance}
        />
      ) : state === 'broaden-browsing' ? (
        <BroadenBrowsingState
          {...stateProps}
          removeFilters={props.removeFilters}
          expandDistance={props.expandDistance}
        />
      ) : (
        <OutOfMatchesState
          toggleModal={toggleModal}
          secondLook={offersSecondLook(props.hiddenNumber, props.secondLookCount)}
        />
      )}
    </div>
  );
}
