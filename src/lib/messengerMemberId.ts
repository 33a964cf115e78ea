/** The id under which the support messenger knows a member, or null for a signed-out one. */
export function messengerMemberId(
  member: { id?: number | string | null } | null | undefined,
): number | string | null {
  const id = member?.id;
  return id === undefined || id === null || id === '' ? null : id;
}
