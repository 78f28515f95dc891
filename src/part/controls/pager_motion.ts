import { Animated, Easing, PanResponder } from 'react-native';

/** How fast (in widths per millisecond, as the responder reports it) a flick turns the page. */
const FLICK_SPEED = 0.3;

/** In pages, while the finger has moved `dx` from the page it started on. */
export function dragPosition(page: number, dx: number, width: number, pageCount: number): number {
  if (width <= 0) return page;
  return Math.min(Math.max(page - dx / width, 0), pageCount - 1);
}

/** A flick goes one page its way; a slow drag settles on the page nearer to where it was let go. */
export function swipeTarget(page: number, dx: number, vx: number, width: number, pageCount: number): number {
  const last = pageCount - 1;
  if (vx <= -FLICK_SPEED) return Math.min(page + 1, last);
  if (vx >= FLICK_SPEED) return Math.max(page - 1, 0);
  return Math.round(dragPosition(page, dx, width, pageCount));
}

const PAGE_TURN_MS = 400;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

// `position` (in pages) follows the finger, then eases to the page a swipe or turn settles on (at once
// for less motion); `onPage` hears each turn's page as soon as it starts.
export class PagerMotion {
  readonly position = new Animated.Value(0);
  private page = 0;

  constructor(
    private readonly pageCount: number,
    private width: number,
    private readonly onPage: (page: number) => void,
    private readonly reduceMotion: boolean,
  ) {}

  resize(width: number): void {
    this.width = width;
  }

  turnTo(target: number): void {
    this.page = target;
    this.onPage(target);
    if (this.reduceMotion) {
      this.position.setValue(target);
      return;
    }
    Animated.timing(this.position, {
      toValue: target,
      duration: PAGE_TURN_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }

  readonly swipe = PanResponder.create({
    // Only a mostly sideways move is a swipe; an upward one scrolls the dashboard.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => {
      this.position.setValue(dragPosition(this.page, g.dx, this.width, this.pageCount));
    },
    onPanResponderRelease: (_, g) => {
      this.turnTo(swipeTarget(this.page, g.dx, g.vx, this.width, this.pageCount));
    },
    onPanResponderTerminate: () => this.turnTo(this.page),
  });
}
