/*
 * Checks the school colour rules and the components that draw with them. The first group feeds
 * colour texts straight into the pure functions. The second renders the logo and the header
 * against a local test server that is started once and given a handler by the tests that load an
 * image. The last compares the slip texts with the shared theme, so a change in `Styles` moves
 * both sides together.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DownloadTestEnv } from '@/testing/download_test_env';

import { argbFromColorText, SchoolColors } from './school_colors';
import { SchoolHeader } from './school_header';
import { SchoolLogo } from './school_logo';
import { ParentSlipApprovalText, ParentSlipSubTitleText, ParentSlipTitleText } from './slip_texts';
import { Styles } from './styles';

/**
 * Merges a style prop that may be a nested array into one object, where later entries win; an
 * element without a style gives an empty object.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe('colour texts', () => {
  // Each text gets "FF" in front and keeps its last eight digits. Seven F become nine and are cut
  // to FFFFFFFF, while '80FF0000' pushes the added FF out and keeps its own alpha of 80. 'fff'
  // gives only FFfff, read as 0x000fffff with alpha 0, and the empty text leaves FF, which is 255.
  it.each([
    ['000000', 0xff000000],
    ['FFFFFF', 0xffffffff],
    ['a752A0', 0xffa752a0],
    ['FFFFFFF', 0xffffffff],
    ['80FF0000', 0x80ff0000],
    ['fff', 0x000fffff],
    ['', 0x000000ff],
    ['#FFFFFF', null],
    ['red', null],
    [' 000000', null],
  ])('%j reads as the ARGB value in the table', (text, argb) => {
    expect(argbFromColorText(text)).toBe(argb);
  });

  // An empty text passes the hex test and would read as 0x000000ff, so `foreground` treats it as
  // no colour before parsing. Then the background decides: dark blue is tried first, and white is
  // taken where it does not read.
  it.each([
    ['', 'FFFFFF', Styles.darkBlue],
    ['not hex', 'FFFFFFF', Styles.darkBlue],
    ['', '58A0D7', Styles.darkBlue],
    // Dark blue reads at 3.07:1 on the purple, 1.0 on itself: white then.
    ['', 'A752A0', Styles.white],
    ['not hex', '002659', Styles.white],
    // What a school sets is kept, readable or not.
    ['000000', 'A752A0', '#000000'],
    ['FFFFFFF', 'FFFFFF', '#FFFFFF'],
  ])('foreground %j on %j draws in %s', (text, background, color) => {
    expect(SchoolColors.foreground(text, background)).toBe(color);
  });

  // The alpha moves from the front to the end, as React Native expects it: 80FF0000 becomes
  // #FF000080. An opaque colour is written without alpha.
  it.each([
    ['FB2626', '#FB2626'],
    ['80FF0000', '#FF000080'],
    ['not hex', Styles.white],
  ])('background %j is %s', (text, color) => {
    expect(SchoolColors.background(text)).toBe(color);
  });
});

describe('school visuals', () => {
  let env: DownloadTestEnv;
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

  beforeAll(async () => {
    env = await DownloadTestEnv.start();
  });
  afterAll(() => env.stop());
  // The logo request carries the signed-in parent's token, which a test below compares with the
  // authorization header.
  beforeEach(() => env.signIn());

  it('SchoolLogo without an address shows the 55 × 55 placeholder, even at size 40, and requests nothing', () => {
    render(<SchoolLogo logoUrl="" size={40} />);
    expect(flat(screen.getByTestId('school-image-placeholder'))).toMatchObject({
      width: 55,
      height: 55,
      padding: 12,
    });
    expect(screen.getByTestId('assets/schools_icon.svg')).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('SchoolLogo shows a light blue spinner while loading, then the logo at the size asked for', async () => {
    // The handler must be in place before rendering, because rendering starts the download.
    env.server.handler = () => ({ status: 200, body: png });
    render(<SchoolLogo logoUrl={env.apiUrl('/logos/1.png')} size={40} />);
    // Read without waiting, while the answer is still outstanding; the spinner is what the first
    // render shows.
    expect(screen.getByTestId('school-logo-loading').props.color).toBe(Styles.lightBlue);

    const image = await screen.findByTestId('custom-image');
    expect(flat(image)).toMatchObject({ width: 40, height: 40 });
    expect(env.server.requests[0]?.headers.authorization).toBe(`Bearer ${env.parentAccessToken}`);
  });

  it('SchoolLogo shows the placeholder when the logo fails to load', async () => {
    env.server.handler = () => ({ status: 500 });
    render(<SchoolLogo logoUrl={env.apiUrl('/logos/broken.png')} size={40} />);
    expect(await screen.findByTestId('school-image-placeholder')).toBeOnTheScreen();
    // Checked after the placeholder has appeared, when the failed download is settled and no image
    // can still be on its way.
    expect(screen.queryByTestId('custom-image')).toBeNull();
  });

  // The empty foreground is resolved against DEECF3, light enough for dark blue to read; the other
  // is drawn as given.
  it.each([
    ['', Styles.darkBlue],
    ['000000', '#000000'],
  ])(
    'SchoolHeader with foreground %j draws the name in %s, on the background colour',
    (foreground, color) => {
      render(
        <SchoolHeader
          logoUrl=""
          schoolName="Hill Park School"
          backgroundColor="DEECF3"
          foregroundColor={foreground}
        />,
      );
      const name = screen.getByRole('heading', { name: 'Hill Park School' });
      expect(flat(name)).toMatchObject({
        color,
        fontSize: 18,
        fontFamily: Styles.fonts.bold,
        marginLeft: 8,
      });
      expect(flat(screen.getByTestId('school-header'))).toMatchObject({
        backgroundColor: '#DEECF3',
      });
      // Searching inside the header shows that the placeholder for the empty address is part of
      // the row.
      expect(
        within(screen.getByTestId('school-header')).getByTestId('school-image-placeholder'),
      ).toBeOnTheScreen();
    },
  );
});

describe('slip texts', () => {
  it.each([
    // The theme's green deepened just enough to read on white.
    [true, Styles.completedTextGreen],
    [false, Styles.violet],
  ])('ParentSlipApprovalText approved=%s is %s, in the small body style', (approved, color) => {
    // Both rows pass the same text, so the colour depends on `approved` alone.
    render(<ParentSlipApprovalText approved={approved} text="Approved" />);
    expect(flat(screen.getByText('Approved'))).toMatchObject({
      color,
      fontSize: Styles.textTheme.bodySmall.fontSize,
    });
  });

  it('the title is the medium body style in bold; the subtitle 14 high, medium, body blue', () => {
    render(
      <>
        <ParentSlipTitleText text="Excursion" />
        <ParentSlipSubTitleText text="Due Friday" />
      </>,
    );
    // The bold family comes after the spread so that it replaces the family of the body style.
    expect(flat(screen.getByText('Excursion'))).toMatchObject({
      ...Styles.textTheme.bodyMedium,
      fontFamily: Styles.fonts.bold,
    });
    // `toEqual` allows no further style property, unlike `toMatchObject` above, so an added line
    // height would fail here.
    expect(flat(screen.getByText('Due Friday'))).toEqual({
      fontFamily: Styles.fonts.medium,
      fontSize: 14,
      color: Styles.bodyBlue,
    });
  });
});
