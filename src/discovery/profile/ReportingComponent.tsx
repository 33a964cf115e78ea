import { BasicModal } from '../../components/BasicModal';
import { app } from '../../core/app';
import { navigateTo } from '../../lib/http/navigation';
import { sendFlagging } from '../../models/Flagging';
import type { User } from '../../models/User';
import { openFlaggingModal, type SendReport } from '../../components/FlaggingModal';
import './profileSections.css';

interface Props {
  user: User;
  show?: boolean;
  /** The screen's pass handler, called with the member after a report or a block. */
  onReport?: (member: User) => void;
}

const BLOCK_DESTINATION = '/members';

const sendReport: SendReport = sendFlagging;

function blockDialog(member: User, onReport: Props['onReport']) {
  const block = () => {
    const current = app.currentUser;
    const leave = () => {
      navigateTo(BLOCK_DESTINATION);
      onReport?.(member);
    };
    // The member leaves the screen whether or not the server took the block.
    if (current) current.block(member).always(leave);
    else leave();
  };
  return (
    <BasicModal
      // One per member, so that a double click queues it once.
      key={`block-member-${String(member.id ?? member.cid)}`}
      format="new"
      show
      title="Block this person?"
      message={
        <p>
          If you want to block <b>{member.get('first_name') ?? ''}</b> from your profile completely,
          click below.
        </p>
      }
      acceptText="Block"
      closeText="Cancel"
      onAccept={block}
    />
  );
}

/** The Report and Block links under another member's profile. */
export function ReportingComponent({ user, show, onReport }: Props) {
  if (show === false || user.get('system')) return null;
  return (
    <div className="reporting-component">
      <button
        type="button"
        className="flag-profile link-button"
        onClick={() => openFlaggingModal(user, { sendReport, onAccept: onReport })}
      >
        Report
      </button>
      <button
        type="button"
        className="block-profile link-button"
        onClick={() => app.addModal(blockDialog(user, onReport))}
      >
        Block
      </button>
    </div>
  );
}
