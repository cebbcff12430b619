/*
 * Renders the avatar, the card button and the profile header on their own, and checks the styles
 * they end up with and the calls they make. Styles are flattened before comparing, because
 * components pass them as arrays in which later entries win.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { mImages } from '../../theme';
import { CardButton } from './cards/CardButton';
import { ProfileHeader } from './headers/ProfileHeader';
import { PictureOrGlyph } from './media/PictureOrGlyph';
import { UserAvatar } from './media/UserAvatar';

describe('UserAvatar', () => {
  it.each([
    [60, 18],
    [90, 22],
  ])('draws a circle of %p with the initials in white at %p', (size, fontSize) => {
    render(
      <UserAvatar
        userName="Jean-Luc de Bois"
        size={size}
        backgroundColor="#0D8C60"
        fontSize={fontSize}
      />,
    );
    // "Jean-Luc de Bois" yields "JLdB"; the lower-case "d" is dropped, and the first two of "JLB"
    // remain.
    const initials = screen.getByText('JL');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({
      color: '#FFFF',
      fontWeight: '500',
      fontSize,
    });
    // The first View in the tree is the outermost one, here the avatar's circle; a wrapper around
    // it would break this lookup.
    const circle = screen.UNSAFE_getAllByType(View)[0];
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: '#0D8C60',
    });
  });
});

describe('CardButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with borderbottom %p draws %p divider and calls back when pressed', (borderbottom, lines) => {
    const callback = jest.fn();
    render(
      <CardButton
        title="About"
        icons={mImages.cameraIcon}
        borderbottom={borderbottom}
        callback={callback}
      />,
    );
    const row = screen.getByRole('button', { name: 'About' });
    const style = StyleSheet.flatten(row.props.style);
    // Reduces the width to drawn or not drawn, so the test does not depend on the divider's
    // thickness.
    expect(style.borderBottomWidth ? 1 : 0).toBe(lines);
    // The press lands on the text and reaches the handler of the row around it.
    fireEvent.press(screen.getByText('About'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('draws its icon 20 by 20 unless told otherwise, a glyph or an empty place without a picture', () => {
    render(
      <>
        <CardButton title="A" icons={mImages.cameraIcon} callback={() => undefined} />
        <CardButton title="B" iconstyle={{ width: 30, height: 30 }} callback={() => undefined} />
        <CardButton title="C" glyph="options-outline" callback={() => undefined} />
      </>,
    );
    // Merges the sizes in the order PictureOrGlyph does, `size` first and `style` after it, so
    // that a size given through iconstyle wins. The count of images tells a picture from its
    // absence.
    const boxes = screen.UNSAFE_getAllByType(PictureOrGlyph).map((box) => {
      const size = StyleSheet.flatten([
        { width: box.props.size, height: box.props.size },
        box.props.style,
      ]);
      return { width: size.width, height: size.height, drawn: box.findAllByType(Image).length };
    });
    // The second and third rows both draw no image; the glyph check below tells the empty place
    // from the glyph.
    expect(boxes).toEqual([
      { width: 20, height: 20, drawn: 1 },
      { width: 30, height: 30, drawn: 0 },
      { width: 20, height: 20, drawn: 0 },
    ]);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(mImages.cameraIcon);
    const glyphs = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
    // The chevrons are left out so that only glyphs drawn in a picture's place are compared.
    expect(glyphs.filter((name) => name !== 'chevron-forward')).toEqual(['options-outline']);
  });
});

describe('ProfileHeader', () => {
  it('shows the title and calls back from its arrow', () => {
    const callback = jest.fn();
    render(<ProfileHeader title="Contact Us" callback={callback} />);
    expect(screen.getByRole('header')).toHaveTextContent('Contact Us');
    // The arrow shows no text of its own to search for, so it is found by its accessibility label.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
