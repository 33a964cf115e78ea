import type { ReactNode } from 'react';
import { BasicModal } from '../BasicModal';

export interface SurveyModalProps {
  /** `leading` stands before the image (the announcement's close control). */
  title: { image: string; header: ReactNode; leading?: ReactNode };
  titleClass?: string;
  content?: ReactNode;
  activeComponent?: ReactNode;
  buttonBar?: ReactNode;
  modalClass?: string;
  /** The frame's styling: the survey's by default, the announcement's with `gender`. */
  gender?: boolean;
}

/** The frame of the dialogs that ask the member for data: an image, a header and the step. */
export function SurveyModal(props: SurveyModalProps) {
  return (
    <BasicModal
      show
      title={
        <div className={props.titleClass ?? 'survey-title'}>
          {props.title.leading}
          <img src={props.title.image} alt="" />
          <span className="header">{props.title.header}</span>
        </div>
      }
      message={
        <div className="survey-content">
          {props.content}
          {props.activeComponent}
        </div>
      }
      className={props.modalClass}
      additionalClasses="modal-light"
      modalBackdropClass="modal-backdrop"
      gender={props.gender}
      survey={!props.gender}
      hideClose
      buttonBar={props.buttonBar ?? <></>}
    />
  );
}
