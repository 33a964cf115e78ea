import type { KeyboardEvent } from 'react';
import { app } from '../../core/app';

export interface SettingsEntry {
  name: string;
  /** An icon-font glyph class, or an image the client ships (`svgIcon`). */
  icon?: string;
  svgIcon?: string;
  text: string;
  subtext: string;
  additionalClasses?: string;
  onClick: () => void;
}

function Icon({ entry }: { entry: SettingsEntry }) {
  if (entry.svgIcon)
    return <img className="hvicon svg-icon" src={app.imageUrl(entry.svgIcon)} alt="" />;
  return <i className={`hvicon ${entry.icon ?? ''}`} aria-hidden="true" />;
}

/** One entry of the settings list: a row that runs its action when pressed. */
export function SettingsButton({ entry }: { entry: SettingsEntry }) {
  const classes = ['settings-button', 'col-sm-4', entry.additionalClasses].filter(Boolean);
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    entry.onClick();
  };
  return (
    <div
      className={classes.join(' ')}
      data-settings-choice={entry.name}
      role="link"
      tabIndex={0}
      onClick={entry.onClick}
      onKeyDown={onKey}
    >
      <Icon entry={entry} />
      <i className="hvicon hvicon-right-open" aria-hidden="true" />
      <h3>{entry.text}</h3>
      <p>{entry.subtext}</p>
    </div>
  );
}
