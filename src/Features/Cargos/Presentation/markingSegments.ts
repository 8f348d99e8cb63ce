/**
 * A marking cut into the pieces a line may end after: each piece runs up to and including a "-"
 * (a run of them stays together), the last one to the end. Joined, they are the marking again.
 */
export function markingSegments(marking: string): string[] {
  return marking.match(/[^-]*-+|[^-]+$/g) ?? [];
}
