// Automatic scrolling while an item is held near a canvas edge: the canvas hands out a `ScrollDriver`, and
// each drag source keeps at most one timer that fires first after half a second, then every 100 ms.

export interface ScrollDriver {
  /** Moves the requested offset by a delta in mm. */
  doScroll(delta: number): void;
  /** mm per step. */
  scrollStep: number;
  /** Pixels from the window's left edge under which the view scrolls left. */
  leftThreshold: number;
  /** Pixels from the window's left edge over which the view scrolls right. */
  rightThreshold: number;
}

export const firstScrollDelay = 500;
export const scrollInterval = 100;

/** One source's pending scroll: its direction and its timer. */
export class EdgeScroller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private direction = 0;

  constructor(private readonly driver: () => ScrollDriver | undefined) {}

  get pending(): number | undefined {
    return this.timer === undefined ? undefined : this.direction;
  }

  /** The pointer's horizontal position in the window while the item is dragged. */
  update(x: number | undefined): void {
    const driver = this.driver();
    if (!x || !driver) return;
    if (x < driver.leftThreshold) this.start(-driver.scrollStep);
    else if (x > driver.rightThreshold) this.start(driver.scrollStep);
    else this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private start(direction: number): void {
    if (this.timer !== undefined) return;
    this.direction = direction;
    const fire = (delay: number) => {
      this.timer = setTimeout(() => {
        this.driver()?.doScroll(this.direction);
        fire(scrollInterval);
      }, delay);
    };
    fire(firstScrollDelay);
  }
}
