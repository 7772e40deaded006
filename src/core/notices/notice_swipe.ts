/** A drag this far sideways, and more sideways than up or down, is a swipe rather than a tap. */
export const swipeSlop = 8;

/** Past half the notice's width, or flung sideways this fast (units per millisecond), it goes. */
export const swipeDistanceShare = 0.5;
export const swipeFlingSpeed = 0.8;

/** Whether a drag moved far enough sideways to be taken as a swipe of the notice. */
export function swipeStarts(dx: number, dy: number): boolean {
  return Math.abs(dx) > swipeSlop && Math.abs(dx) > Math.abs(dy);
}

/** Whether a swipe let go here puts the notice away; otherwise it slides back. */
export function swipeDismisses(dx: number, vx: number, width: number): boolean {
  if (dx === 0) return false;
  if (Math.abs(dx) >= width * swipeDistanceShare) return true;
  return Math.abs(vx) >= swipeFlingSpeed && Math.sign(vx) === Math.sign(dx);
}
