/**
 * A swipe from the left edge caught before the drawer's code has arrived. It
 * is judged when the finger lifts, as the drawer judges a swipe it follows
 * (MUI's SwipeableDrawer with its default hysteresis and fling speed): it
 * opens when the finger travelled past 52 % of the drawer's width, or was
 * still moving right faster than 450 px/s.
 */

/** The drawer's width where the screen allows it; it always leaves 56 px of the page beside it. */
export const DRAWER_WIDTH = 304;
/** The strip along the left edge where a swipe that opens the drawer starts. */
export const EDGE_WIDTH = 20;

const HYSTERESIS = 0.52;
const MIN_FLING_VELOCITY = 450;

export function drawerWidthFor(viewportWidth: number): number {
  return Math.min(DRAWER_WIDTH, viewportWidth - 56);
}

export class HeldEdgeSwipe {
  private lastX: number;
  private lastTime: number | null = null;
  /** px per second, smoothed over the moves as the drawer smooths it. */
  private velocity = 0;

  constructor(private readonly startX: number) {
    this.lastX = startX;
  }

  move(x: number, time: number): void {
    if (this.lastTime !== null && time > this.lastTime) {
      const velocity = ((x - this.lastX) / (time - this.lastTime)) * 1000;
      this.velocity = this.velocity * 0.4 + velocity * 0.6;
    }
    this.lastX = x;
    this.lastTime = time;
  }

  /** Whether the swipe, ended at `x`, opens a drawer `drawerWidth` wide. */
  opens(x: number, drawerWidth: number): boolean {
    return this.velocity > MIN_FLING_VELOCITY || (x - this.startX) / drawerWidth > HYSTERESIS;
  }
}
