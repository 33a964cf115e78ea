interface Props {
  active: boolean;
  /** Size class of the ring: "big" unless given. */
  size?: string;
}

/**
 * The turning ring, in the markup of the host page's preloader; one set of rules draws the
 * preloader, the request spinner and every loading ring.
 */
export function PreloaderRing({ active, size = 'big' }: Props) {
  return (
    <div className={`preloader-wrapper ${size}${active ? ' active' : ''}`}>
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
  );
}
