import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationBarIcon } from '../home/navigation_bar_icon';
import { Styles } from '../styles';
import { SvgIcons } from '../svg_icons';
import { StandardItemListTile } from './standard_item_list_tile';
import { StandardListTile } from './standard_list_tile';
import { SvgImage } from './svg_image';
import { TextBlob } from './text_blob';
import { TextStandard } from './text_standard';
import { TextTitle } from './text_title';

/** The markup a drawn vector asset was given. */
function drawnXml(asset: string): string {
  return screen.getByTestId(asset).props.xml;
}

describe('shared components', () => {
  it('TextTitle shows its text in capitals on one line', () => {
    render(<TextTitle text="contact us" />);
    expect(screen.getByText('CONTACT US').props.numberOfLines).toBe(1);
  });

  it('TextStandard cuts a long text after three lines with an ellipsis', () => {
    render(<TextStandard text={'a long line '.repeat(40)} />);
    const text = screen.getByText(/a long line/);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it.each([
    ['SEMESTER ONE', 'Semester One'],
    ['a  b', 'A  B'],
  ])('StandardListTile heads %j as %j', (text, shown) => {
    render(<StandardListTile text={text} />);
    expect(screen.getByRole('heading')).toHaveTextContent(shown, { normalizer: (text) => text });
  });

  it('StandardItemListTile is one button named by its title that runs its action', () => {
    const onPress = jest.fn();
    render(
      <StandardItemListTile
        iconAsset="assets/about_icon.svg"
        title="About this App"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'About this App' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('assets/card_right_arrow.svg')).toBeTruthy();
  });

  it.each([
    [false, 20],
    [true, 30],
  ])(
    'StandardItemListTile with a large icon %s draws it %i high in a 40-wide box',
    (largeIcon, height) => {
      render(
        <StandardItemListTile
          iconAsset="assets/vesper_ed_icon.svg"
          title="x"
          largeIcon={largeIcon}
          onPress={() => {}}
        />,
      );
      const icon = screen.getByTestId('assets/vesper_ed_icon.svg');
      expect([icon.props.width, icon.props.height]).toEqual([40, height]);
    },
  );

  it('SvgImage paints the whole picture in the given colour, at the given height and its own proportions', () => {
    render(<SvgImage asset="assets/card_right_arrow.svg" color="#123456" height={24} />);
    const xml = drawnXml('assets/card_right_arrow.svg');
    expect(xml).toContain('stroke="#123456"');
    expect(xml).not.toContain('#58A0D7');
    const arrow = screen.getByTestId('assets/card_right_arrow.svg');
    expect([arrow.props.width, arrow.props.height]).toEqual([12, 24]);
  });

  it('TextBlob renders Markdown', () => {
    render(<TextBlob text={'Useful features:\n\n - absences\n - **reports**'} />);
    expect(screen.getByText('reports')).toBeTruthy();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });

  it('SvgIcons hands out the same icon on every use', () => {
    expect(SvgIcons.mail).toBe(SvgIcons.mail);
    expect(SvgIcons.phone).not.toBe(SvgIcons.mail);
    render(<Text>{SvgIcons.dropPin}</Text>);
    expect(screen.getByTestId('assets/location_pin_icon.svg')).toBeTruthy();
  });
});

describe('NavigationBarIcon', () => {
  it.each([0, 7])('draws the badge with the count %i', (count) => {
    render(
      <NavigationBarIcon iconAsset="assets/my_news_icon.svg" badgeCount={count} isActive={false} />,
    );
    expect(screen.getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent(
      String(count),
    );
  });

  it.each([
    [true, Styles.navy],
    [false, Styles.navGrey],
  ])('active %s draws the icon in %s', (isActive, colour) => {
    render(
      <NavigationBarIcon iconAsset="assets/my_news_icon.svg" badgeCount={0} isActive={isActive} />,
    );
    expect(drawnXml('assets/my_news_icon.svg')).toContain(`stroke="${colour}"`);
  });
});
