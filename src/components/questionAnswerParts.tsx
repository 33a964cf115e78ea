/*
 * Draws an answer's tags and its action buttons without holding state: selection and edit mode
 * come in as props, and clicks go back through callbacks. Outside editing the tags are plain text;
 * while editing they become toggle buttons.
 */
import type { OptionEntry } from '../models/records';
import { classNames } from '../lib/classNames';

// The tags and the Edit, Cancel and Save controls of a profile answer.

export function Tags({
  tags,
  questionName,
  editing,
  selection,
  onToggle,
  label,
}: {
  tags: readonly OptionEntry[];
  questionName: string;
  editing: boolean;
  selection: readonly OptionEntry[];
  onToggle: (tag: OptionEntry) => void;
  label: string;
}) {
  // Tags are matched by `value`, so a selected option counts even when it is a different object or
  // has another label.
  const chosen = new Set(selection.map((option) => option.value));
  return (
    <div className="tags" role={editing ? 'group' : undefined} aria-label={label}>
      {tags.map((tag, position) => {
        // The position keeps keys distinct when two tags share a value.
        const key = `tag-${position}-${questionName}-${tag.value}`;
        if (!editing)
          return (
            <span key={key} className="tag" data-value={tag.value}>
              {tag.label}
            </span>
          );
        const selected = chosen.has(tag.value);
        return (
          <button
            key={key}
            type="button"
            className={classNames('tag', selected && 'selected')}
            data-value={tag.value}
            aria-pressed={selected}
            onClick={() => onToggle(tag)}
          >
            {tag.label}
          </button>
        );
      })}
    </div>
  );
}

/** Edit, Cancel or Save: described by the heading, so each names the answer it acts on. */
export function SectionLink(props: {
  className: string;
  hidden: boolean;
  /**
   * Must be the `id` of the heading element on the page, or the description is lost.
   */
  headingId: string;
  onClick: () => void;
  children: string;
}) {
  return (
    <button
      type="button"
      className={props.className}
      hidden={props.hidden}
      aria-describedby={props.headingId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}
