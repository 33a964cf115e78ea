import { useState } from 'react';
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import { BasicModal } from '../BasicModal';
import { datingTip } from './datingTips';
import { closeTipBox, type TipBoxProps } from './tipBoxProps';

/** A short piece of dating advice, worded for the member and the other member it concerns. */
export function DatingTipModal(props: TipBoxProps) {
  // Chosen once, so that a profile edit while the tip shows does not reword it.
  const [tip] = useState(() => {
    const member = app.currentUser;
    return datingTip(props.name, props.sex, {
      sex: member?.get('sex'),
      belowCompleteness: member?.isBelowProfileCompletenessThreshold() ?? false,
    });
  });
  return (
    <BasicModal
      show={props.show}
      title={
        <>
          <img src={app.imageUrl('light-bulb.svg')} alt="" />
          <h3>Lumic Dating Tip</h3>
          {tip.title}
        </>
      }
      message={<p>{tip.body}</p>}
      className={classNames(props.className, 'modal-light')}
      additionalClasses="ldt"
      modalBackdropClass="modal-backdrop"
      onClose={() => closeTipBox(props)}
    />
  );
}
