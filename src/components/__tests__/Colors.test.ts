import { Colors } from '@/components/Colors';

describe('Colors', () => {
  it('derives the brand shades from the embedded colour #2a9d8f', () => {
    expect(Colors).toMatchObject({ primary: '#2a9d8f', primaryLighter: '#35c4b3', secondary: '#24857a' });
  });
});
