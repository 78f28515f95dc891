/*
 * Checks where a drag puts the pager, which page a swipe settles on, and how a page turn reports
 * and moves. The first two are pure functions; the last uses a `PagerMotion` without any view.
 */
import { dragPosition, PagerMotion, swipeTarget } from './pager_motion';

describe('pager swipes', () => {
  // With pages 360 wide, -200 is 0.56 of a page and rounds to 1, while -100 is 0.28 and rounds to
  // 0. A speed of 0.5 is past the flick limit of 0.3, so distance no longer counts.
  test.each([
    ['a slow drag past half way turns the page', 0, -200, 0, 1],
    ['a slow drag short of half way falls back', 0, -100, 0, 0],
    ['a flick turns the page however short', 0, -20, -0.5, 1],
    ['a flick back from the last page', 1, 20, 0.5, 0],
    ['a flick past the last page stays on it', 1, -20, -0.5, 1],
    ['a drag before the first page stays on it', 0, 300, 0, 0],
  ])('%s', (_, page, dx, vx, target) => {
    expect(swipeTarget(page, dx, vx, 360, 2)).toBe(target);
  });

  test('the pages follow the finger but never past either end', () => {
    expect(dragPosition(0, -90, 360, 2)).toBe(0.25);
    expect(dragPosition(0, 90, 360, 2)).toBe(0);
    expect(dragPosition(1, -90, 360, 2)).toBe(1);
    // A width of 0, before layout, keeps the page instead of dividing by it.
    expect(dragPosition(0, -90, 0, 2)).toBe(0);
  });
});

describe('page turns', () => {
  test.each([
    ['with less motion asked for, the pager is on its page at once', true, 1],
    ['otherwise it eases there from where it was', false, 0],
  ])('%s', (_, reduceMotion, rightAfter) => {
    const pages: number[] = [];
    const motion = new PagerMotion(2, 360, (page) => pages.push(page), reduceMotion);
    motion.turnTo(1);
    expect(pages).toEqual([1]);
    // An animated value serialises to its current number.
    expect(Number(JSON.stringify(motion.position))).toBe(rightAfter);
    motion.position.stopAnimation();
  });
});
