import type { User } from '../../models/User';

/** The thumbnail's properties that the like card passes. */
export interface CardThumbProps {
  user?: User | null;
  className?: string;
  hideName?: boolean;
  onClick?: ((event: MouseEvent | KeyboardEvent) => void) | null | false;
}

/**
 * The member's picture on the like card: a plain frame until the shared member thumbnail is part
 * of the client, which takes these same properties and replaces this one.
 */
export function CardThumb({ className }: CardThumbProps) {
  const classes = ['user-thumb', 'unclickable', className].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <div className="thumb-container">
        <div className="empty">?</div>
      </div>
    </div>
  );
}
