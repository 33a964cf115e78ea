/** A login or reset token as the API takes it: the part before the first "&". */
export function tokenForLogin(authToken: string): string {
  return authToken.split('&')[0];
}
