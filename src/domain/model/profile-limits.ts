/**
 * The longest profile texts the learning service keeps. The local service refuses longer ones with
 * these same numbers and the set-up inputs stop them before anything is sent, so a refusal cannot
 * leave half a profile behind. Lengths count UTF-16 code units, as `String.length` does on both sides.
 */
export const profileLimits = Object.freeze({
  firstName: 150,
  lastName: 150,
  avatarId: 200,
});

export function fitsLimit(text: string, limit: number): boolean {
  return text.length <= limit;
}
