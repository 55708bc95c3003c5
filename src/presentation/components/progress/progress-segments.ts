/**
 * Which segments of a progress bar are active: with a count of finished segments, those before it;
 * with the index of the current segment, those up to and including it.
 */
export function activeSegments(segments: number, progress: number, isCount: boolean): boolean[] {
  return Array.from({ length: Math.max(0, segments) }, (_, i) => (isCount ? i < progress : i <= progress));
}
