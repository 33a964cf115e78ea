import { PreloaderRing } from './PreloaderRing';
import './spinner.css';

interface Props {
  spin?: boolean;
  /** Size class of the ring: "big" unless given. */
  size?: string;
  className?: string;
  customClass?: string;
}

/** The loading ring; the same markup as the page's preloader, so one set of rules draws both. */
export function Spinner({ spin, size, className, customClass }: Props) {
  if (!spin) return null;
  return (
    <div
      className={['spinner', className, customClass].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label="Loading"
    >
      <PreloaderRing active size={size || 'big'} />
    </div>
  );
}
