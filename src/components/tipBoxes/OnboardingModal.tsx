/*
 * Explains a page to the member in a dialog whose text is picked by the notice's name. The browse
 * explainer does two things more: it records that it was seen, and it can show a sample row of
 * engagement buttons in the footer. That row is loaded on demand through a function passed in as a
 * prop, so the dialog appears without waiting for it.
 */
import { lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import { BasicModal } from '../BasicModal';
import '../icons/hvicon.css';
import { closeTipBox, type TipBoxProps } from './tipBoxProps';

/** The row of Pass, Like and Message of the engagement feature, drawn without a member. */
export type EngagementRow = ComponentType<{ className?: string }>;
/** Loads that row; the composition root hands it in, since shared UI may not import features. */
export type EngagementRowLoader = () => Promise<EngagementRow>;

interface Content {
  title: ReactNode;
  body: ReactNode;
  closeText: string;
}

/**
 * The icons have an empty `alt`, since the bold word beside each already names the action.
 */
function HowItWorksContent() {
  return (
    <div className="text">
      <ul className="modal-list">
        <li>
          <span className="list-image">
            <img src={app.imageUrl('heart.svg')} alt="" />
          </span>
          <b>Like </b> to show you&apos;re interested, and follow up with a message.
        </li>
        <li>
          <span className="list-image list-image-next">
            <img src={app.imageUrl('xmark.svg')} alt="" />
          </span>
          <b>Pass</b> if you&apos;re not interested and browse the next profile.
        </li>
        <li>
          <span className="list-image list-image-next">
            <img src={app.imageUrl('boost.svg')} alt="" />
          </span>
          <b>Message</b> if you don&apos;t want to wait for a connection.
        </li>
      </ul>
    </div>
  );
}

const GOT_IT = 'Got it';

/**
 * A name without an explainer, or none at all, gives an empty title and body but still a labelled
 * close button.
 */
function contentFor(name: string | undefined): Content {
  switch (name) {
    case 'browse':
      return { title: 'How It Works', body: <HowItWorksContent />, closeText: "Let's Go!" };
    case 'conversations':
      return {
        title: (
          <>
            <i className="hvicon hvicon-comment" aria-hidden="true" /> Connections
          </>
        ),
        body: "Here you'll find your mutual matches and messages in the form of conversations.",
        closeText: GOT_IT,
      };
    case 'favorites':
      return {
        title: (
          <>
            <i className="hvicon hvicon-heart-1" aria-hidden="true" /> Likes
          </>
        ),
        body: (
          <>
            Here you&apos;ll find members you&apos;ve liked, and those that have liked you.
            <b> Your mutual matches can be found on the Connections screen.</b>
          </>
        ),
        closeText: GOT_IT,
      };
    case 'settings':
      return {
        title: 'Push Notifications',
        body: 'Say "allow" on the next pop-up, and never lose a new message or like again.',
        closeText: GOT_IT,
      };
    default:
      return { title: '', body: '', closeText: GOT_IT };
  }
}

/**
 * Passed as `didMount` for the browse explainer only, so the others send no such event.
 */
function recordHowItWorks() {
  const properties = { content: 'how_it_works' };
  mpTrackEvent('Saw Onboarding Modal', properties);
  apiTrackEvent('Saw Onboarding Modal', properties);
}

interface Props extends TipBoxProps {
  /**
   * When left out, the browse explainer is shown without the footer row.
   */
  loadEngagementRow?: EngagementRowLoader;
}

/** An explainer of a page, shown once to a new member: what the page is for. */
export function OnboardingModal({ loadEngagementRow, ...props }: Props) {
  // Chosen once: a notice renamed while shown keeps the explainer the member is reading.
  const [content] = useState(() => contentFor(props.name));
  const browse = props.name === 'browse';
  // `lazy` must be called once for a given loader: a new component type on each render would
  // remount the row and load it again. It also expects a module with a `default`, hence the
  // wrapping of the loaded component.
  const Row = useMemo(
    () =>
      browse && loadEngagementRow
        ? lazy(() => loadEngagementRow().then((row) => ({ default: row })))
        : null,
    [browse, loadEngagementRow],
  );
  // The `null` fallback leaves the footer empty until the row has loaded, so only the row waits
  // and not the dialog around it.
  return (
    <BasicModal
      show={props.show}
      title={content.title}
      message={content.body}
      className="modal-light modal-see-through"
      modalBackdropClass="modal-backdrop"
      closeText={content.closeText}
      onClose={() => closeTipBox(props)}
      fixedFooter={
        Row ? (
          <Suspense fallback={null}>
            <Row className="dummy" />
          </Suspense>
        ) : undefined
      }
      didMount={browse ? recordHowItWorks : undefined}
    />
  );
}
