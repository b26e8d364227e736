import { DayPager } from './day_pager';

describe('turning the day', () => {
  it.each([
    [false, []],
    [true, [1]],
  ])('with motion reduced = %s, a turn shows the next day at once: %j', (reduce, turnedAtOnce) => {
    const turned: number[] = [];
    const pager = new DayPager((direction) => turned.push(direction));
    pager.setPageWidth(300);
    pager.setReduceMotion(reduce);
    pager.turn(1);
    expect(turned).toEqual(turnedAtOnce);
  });

  it('with motion reduced, each press turns a day; none waits for a slide', () => {
    const turned: number[] = [];
    const pager = new DayPager((direction) => turned.push(direction));
    pager.setReduceMotion(true);
    pager.turn(1);
    pager.turn(1);
    pager.turn(-1);
    expect(turned).toEqual([1, 1, -1]);
  });
});
