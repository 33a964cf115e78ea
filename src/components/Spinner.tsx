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
    <div className={['spinner', className, customClass].filter(Boolean).join(' ')} role="progressbar">
      <div className={`preloader-wrapper ${size || 'big'} active`}>
        <div className="spinner-layer spinner-blue-only">
          <div className="circle-clipper left">
            <div className="circle" />
          </div>
          <div className="gap-patch">
            <div className="circle" />
          </div>
          <div className="circle-clipper right">
            <div className="circle" />
          </div>
        </div>
      </div>
    </div>
  );
}
