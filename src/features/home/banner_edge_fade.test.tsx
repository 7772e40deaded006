/*
 * Renders a whole slide and inspects the mask around its picture, so the slide's choice of
 * fraction is tested together with the stops made from it. One case leaves room beside the
 * picture, the other none.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { BannerSlideView } from './banner_slide_view';
import { testSlide } from './testing/test_slide';

// A picture of ratio 3 in a band 1200 wide and 312 high leaves 264 beside it.
describe('the slide’s picture on the phone', () => {
  it('fades out its side edges over 6 % of its width when the band is wider', () => {
    renderWithApp(
      <BannerSlideView
        slide={testSlide({ ratio: 3 })}
        width={1200}
        height={312}
        active={false}
        visits={0}
        testID="s"
      />,
    );
    const masks = screen.UNSAFE_queryAllByType(MaskedView);
    expect(masks).toHaveLength(1);
    // The gradient is read from the element handed over as a prop, so it need not be mounted.
    const gradient = masks[0].props.maskElement.props;
    expect(gradient.colors).toEqual(['transparent', 'black', 'black', 'transparent']);
    expect(gradient.locations).toEqual([0, 0.06, 0.94, 1]);
  });

  // At ratio 8 and height 160 the picture would be 1280 wide, well over the band's 400.
  it('has no fade when the picture fills the band', () => {
    renderWithApp(
      <BannerSlideView
        slide={testSlide({ ratio: 8 })}
        width={400}
        height={160}
        active={false}
        visits={0}
        testID="s"
      />,
    );
    expect(screen.UNSAFE_queryAllByType(MaskedView)).toHaveLength(0);
  });
});
