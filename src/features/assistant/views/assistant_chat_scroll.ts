/** The chat's jumps, as plain rules over the laid-out offsets of its messages. */

/** Within this of the end, a streamed answer pulls the view down. */
export const nearEndPx = 80;
/** A jump to an answer leaves this much above its top. */
export const answerGap = 16;

export function isNearEnd(largest: number, offset: number): boolean {
  return largest - offset < nearEndPx;
}

/**
 * Where to jump for a finished answer: its top, or its question's when the question fits in half
 * the visible height, less the gap, within 0 … the largest offset (when it is known).
 */
export function answerOffset(input: {
  readonly answerTop: number;
  readonly questionTop: number | null;
  readonly viewport: number;
  readonly largest: number | null;
}): number {
  const { answerTop, questionTop } = input;
  const target =
    questionTop !== null && input.viewport / 2 > answerTop - questionTop ? questionTop : answerTop;
  const upper = input.largest ?? Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(target - answerGap, upper));
}
