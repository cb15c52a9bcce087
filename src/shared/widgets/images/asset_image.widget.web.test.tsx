import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AssetImage } from './asset_image.widget.web';

const icon = { uri: '/assets/icons/home.png', width: 75, height: 75 };
const box = { width: 25, height: 25 };

const drawn = () => StyleSheet.flatten(screen.getByTestId('picture').props.style);

describe('bundled picture (browser)', () => {
  it.each([
    [
      'in its own colours',
      undefined,
      { backgroundImage: 'url("/assets/icons/home.png")', backgroundSize: 'contain' },
    ],
    [
      'in one colour',
      '#00ff00',
      {
        backgroundColor: '#00ff00',
        maskImage: 'url("/assets/icons/home.png")',
        maskSize: 'contain',
      },
    ],
  ])('draws the picture %s, fitted whole into its box', (_how, tint, look) => {
    render(<AssetImage testID="picture" source={icon} style={box} tint={tint} />);
    expect(drawn()).toMatchObject({ ...box, ...look });
    if (tint === undefined) expect(drawn()).not.toHaveProperty('backgroundColor');
  });

  it('keeps one look per colour when the same picture changes colour', () => {
    const { rerender } = render(
      <AssetImage testID="picture" source={icon} style={box} tint="#111111" />,
    );
    rerender(<AssetImage testID="picture" source={icon} style={box} tint="#222222" />);
    expect(drawn()).toMatchObject({ backgroundColor: '#222222' });
    rerender(<AssetImage testID="picture" source={icon} style={box} tint="#111111" />);
    expect(drawn()).toMatchObject({ backgroundColor: '#111111' });
  });

  it('leaves a picture given by number to the platform image, tint included', () => {
    render(<AssetImage testID="picture" source={7} style={box} tint="#00ff00" />);
    expect(screen.getByTestId('picture').props.source).toBe(7);
    expect(drawn()).toMatchObject({ ...box, tintColor: '#00ff00' });
  });
});
