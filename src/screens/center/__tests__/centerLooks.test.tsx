/*
 * Checks measurable qualities of the center screen's look instead of snapshots: text contrast on
 * the category header, the touch size of the discount button and the visibility of the carousel
 * dots. Each test renders the component alone, flattens the styles or reads the props it finds by
 * testID, and compares computed numbers with a minimum. Changing a colour, an icon size or a
 * hitSlop can therefore fail here although the behaviour is the same.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { contrastRatio } from '@/components/contrast';
import { CategoryBox } from '@/screens/center/CategoryBox';
import { DOT_OUTLINE, ImageCarousel } from '@/screens/center/ImageCarousel';
import { TreatmentRow } from '@/screens/center/TreatmentRow';
import type { TreatmentRecord } from '@/services/records';

/**
 * Flattening merges a style array into one object, with later entries winning, so this reads the
 * colour that applies. The cast hides undefined when the element sets no colour of its own.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

describe('the center screen looks', () => {
  it('writes a category title and its count legibly on the header', () => {
    render(<CategoryBox categoryKey="Facial" title="FACIAL" count={4} open={false} onToggle={() => {}} />);
    const background = StyleSheet.flatten(screen.getByTestId('category-box').props.style).backgroundColor as string;
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    for (const part of ['category-title', 'category-count']) {
      expect(contrastRatio(colorOf(part), background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('gives the discount info button a touch area of 44 points', () => {
    const treatment: TreatmentRecord = {
      id: 't1',
      name: 'Masaje',
      pvp: 40,
      pvpWithDiscount: 30,
      discount: 25,
      discountReasons: [{ type: 'discount', name: 'Verano', percent: 25 }],
    };
    render(
      <TreatmentRow
        treatment={treatment}
        selected={false}
        toggleTreatment={() => true}
        toggleInfo={() => {}}
        showDiscountPopup={() => {}}
      />,
    );
    const button = screen.getByTestId('discount-info');
    const icon = within(button).getByTestId(/^icon-information-circle/);
    const { left, right, top, bottom } = button.props.hitSlop;
    // hitSlop widens the touch area beyond the icon on each side, and the smaller dimension
    // decides. An icon of 24 with 10 on every side would just pass: 24 + 10 + 10 = 44. All four
    // sides must be set, since a missing one makes the sum NaN and the check fails.
    expect(Math.min(icon.props.size + left + right, icon.props.size + top + bottom)).toBeGreaterThanOrEqual(44);
  });

  // Every dot has a white disc and a dark rim around the brand-coloured mark, so on any
  // picture, from white to black through the brand's own colours, one of them stands out.
  it('keeps the page dots visible on any picture', () => {
    render(<ImageCarousel images={['http://x/1.png', 'http://x/2.png']} width={390} height={195} />);
    const dots = screen.getAllByTestId('carousel-dot').map((dot) => StyleSheet.flatten(dot.props.style));
    expect(dots).toHaveLength(2);
    for (const dot of dots) {
      expect(dot).toMatchObject({ backgroundColor: DOT_OUTLINE.light, borderColor: DOT_OUTLINE.dark });
    }
    // Steps of 5 from 0 to 255 give 52 greys. The padding matters for the first two: 5 must become
    // "05" and so #050505, because a bare "5" repeated would be #555, a much lighter grey.
    const greys = Array.from({ length: 52 }, (_, i) => `#${(i * 5).toString(16).padStart(2, '0').repeat(3)}`);
    const pictures = [...greys, Colors.primary, Colors.primaryLighter, '#ff0000', '#00ff00', '#0000ff', '#ffd54f'];
    for (const picture of pictures) {
      const best = Math.max(contrastRatio(DOT_OUTLINE.light, picture), contrastRatio(DOT_OUTLINE.dark, picture));
      // Comparing pairs instead of a bare boolean puts the picture's colour into the failure
      // message.
      expect([picture, best >= 3]).toEqual([picture, true]);
    }
    expect(contrastRatio(Colors.primary, DOT_OUTLINE.light)).toBeGreaterThanOrEqual(3);
  });
});
