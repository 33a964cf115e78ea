/*
 * What both tours take; `imageUrl` turns a picture's name into its address.
 */
import type { User } from '../../models/User';

export interface TourProps {
  currentUser: User;
  imageUrl: (name: string) => string;
}
