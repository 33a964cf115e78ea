import type { ReactElement } from 'react';
import { app } from '../../core/app';
import type { Notification } from '../../models/Notification';
import { DatingTipModal } from './DatingTipModal';
import { GatherSurveyModal } from './GatherSurveyModal';
import { GenderAnnouncementModal } from './GenderAnnouncementModal';
import { OnboardingModal, type EngagementRowLoader } from './OnboardingModal';
import { gatherQuestions } from './surveyQuestions';
import { tipBoxProps } from './tipBoxProps';

/**
 * The tip box of a notice by its type, or null when the notice yields none: an unknown type, or
 * a survey without a question to ask (it would have no control that closes it).
 */
export function renderTipbox(
  notice: Notification,
  cleanup: () => void,
  loadEngagementRow?: EngagementRowLoader,
): ReactElement | null {
  const props = tipBoxProps(notice, cleanup);
  switch (props.type) {
    case 'ldt':
      return <DatingTipModal {...props} />;
    case 'form':
      return <GenderAnnouncementModal {...props} />;
    case 'survey': {
      const questions = gatherQuestions(app.formOptions);
      return questions.length > 0 ? <GatherSurveyModal {...props} questions={questions} /> : null;
    }
    case 'base':
      return <OnboardingModal {...props} loadEngagementRow={loadEngagementRow} />;
    default:
      return null;
  }
}
