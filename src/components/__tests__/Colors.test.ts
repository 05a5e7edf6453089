import { Colors } from '@/components/Colors';

describe('Colors', () => {
  // White text does not read on the teal itself (3.3:1), so the theme's primary is the least
  // darkened shade of it that does; the light shade stays the brand's own.
  it('derives the brand shades from the embedded colour #2a9d8f', () => {
    expect(Colors).toMatchObject({
      primary: '#20766b',
      primaryLighter: '#35c4b3',
      secondary: '#1b645b',
      onPrimaryLighter: '#1b1b1b',
    });
  });
});
