import { useEffect, useState } from 'react';

/**
 * Below this window width the screens take their phone layout. The style sheets keep the number
 * in their media queries; each such query names this module.
 */
export const PHONE_LAYOUT_BELOW_PX = 768;

/** Whether a window of `width` CSS px takes the phone layout. */
export function isPhoneLayoutWidth(width: number): boolean {
  return width < PHONE_LAYOUT_BELOW_PX;
}

/**
 * The layout a route chooses once, as the window is when the route runs; resizing the window
 * afterwards does not switch it (the profile's layout, the tour's kind).
 */
export function phoneLayoutAtRoute(): boolean {
  return isPhoneLayoutWidth(window.innerWidth);
}

/** Whether the window is in the phone layout now, followed across resizes while mounted. */
export function useIsPhoneLayout(): boolean {
  const [phone, setPhone] = useState(phoneLayoutAtRoute);
  useEffect(() => {
    const measure = () => setPhone(phoneLayoutAtRoute());
    // The width may have changed between the first render and this subscription.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return phone;
}
