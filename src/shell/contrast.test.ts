import { contrastRatio, readableOn, readableShade } from './contrast';
import { Styles } from './styles';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    [Styles.white, Styles.red, 3.88],
    [Styles.white, Styles.purple, 4.82],
    [Styles.darkBlue, Styles.purple, 3.07],
    [Styles.navGrey, Styles.white, 4.95],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('keeps a colour that reads and moves one that does not only as far as it must', () => {
    expect(readableShade('#000000', '#FFFFFF')).toBe('#000000');
    const red = readableShade(Styles.red, Styles.white);
    expect(red).toBe('#EC0404');
    expect(contrastRatio(red, Styles.white)).toBeGreaterThanOrEqual(4.5);
    expect(readableShade(Styles.green, Styles.white)).toBe(Styles.completedTextGreen);
    // Dark text on a dark colour lightens it instead.
    expect(contrastRatio(readableShade('#333333', '#000000'), '#000000')).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('picks the first candidate that reads, else the best', () => {
    expect(readableOn(Styles.white, [Styles.darkBlue, Styles.white])).toBe(Styles.darkBlue);
    expect(readableOn(Styles.purple, [Styles.darkBlue, Styles.white])).toBe(Styles.white);
    expect(readableOn('#777777', ['#888888', '#FFFFFF'])).toBe('#FFFFFF');
  });
});
