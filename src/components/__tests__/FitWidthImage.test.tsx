/*
 * Checks how FitWidthImage turns a picture's natural size into a height for the width it is given.
 * Image.getSize is replaced by a spy, so the tests decide which sizes are reported, and sizeOf
 * reads the resulting style back. Sizes the component has read outlive an unmount, so each test
 * uses picture addresses of its own; sharing one would let an earlier test decide a later result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { FitWidthImage } from '@/components/FitWidthImage';

type SizeAnswer = [width: number, height: number] | 'fail';

// Image.getSize answering from a table of addresses; unknown addresses never answer
function answerSizes(answers: Record<string, SizeAnswer>) {
  // The callbacks run inside the call itself, so the height can be checked right after render
  // without waiting. The promise resolves to 0 by 0 whatever the table says; the table's sizes
  // travel only through the callbacks.
  return jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const answer = answers[uri];
    if (answer === 'fail') failure?.(new Error('unreadable'));
    else if (answer) success(answer[0], answer[1]);
    return Promise.resolve({ width: 0, height: 0 });
  });
}

/**
 * Flattening merges the style whether it is an array or a single object, with later entries
 * winning.
 */
const sizeOf = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('image').props.style);
  return { width, height };
};

afterEach(() => jest.restoreAllMocks());

describe('FitWidthImage', () => {
  it('draws a 400 by 100 picture 200 wide at 50 high, and reports the height', () => {
    answerSizes({ 'https://img/a.png': [400, 100] });
    const onHeightChange = jest.fn();
    render(
      <FitWidthImage
        testID="image"
        source={{ uri: 'https://img/a.png' }}
        width={200}
        onHeightChange={onHeightChange}
      />,
    );
    expect(sizeOf()).toEqual({ width: 200, height: 50 });
    expect(onHeightChange).toHaveBeenCalledWith(50);
  });

  it('is 0 high until the size is known', () => {
    let answer: ((width: number, height: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      // Holding on to the callback leaves the size unanswered until the test chooses to give it.
      answer = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<FitWidthImage testID="image" source={{ uri: 'https://img/slow.png' }} width={200} />);
    expect(sizeOf()).toEqual({ width: 200, height: 0 });

    // The late answer changes the component outside a render, so act applies the update before the
    // next check. A square picture 200 wide is 200 high.
    act(() => answer?.(100, 100));
    expect(sizeOf()).toEqual({ width: 200, height: 200 });
  });

  it('draws a picture seen before at its height at once, without reading it again', () => {
    const getSize = answerSizes({ 'https://img/b.png': [300, 600] });
    render(<FitWidthImage testID="image" source={{ uri: 'https://img/b.png' }} width={100} />);
    screen.unmount();
    // Forgets the call made by the first render, so the last check counts only what the second one
    // does.
    getSize.mockClear();

    render(<FitWidthImage testID="image" source={{ uri: 'https://img/b.png' }} width={150} />);
    // The height comes from the remembered proportions, not the remembered height: 150 × 600 / 300
    // = 300, where the first render drew 200.
    expect(sizeOf()).toEqual({ width: 150, height: 300 });
    expect(getSize).not.toHaveBeenCalled();
  });

  it('follows a new width with the same proportions', () => {
    answerSizes({ 'https://img/c.png': [400, 100] });
    render(<FitWidthImage testID="image" source={{ uri: 'https://img/c.png' }} width={200} />);
    screen.rerender(<FitWidthImage testID="image" source={{ uri: 'https://img/c.png' }} width={80} />);
    // 80 × 100 / 400 = 20, down from 50 at the first width.
    expect(sizeOf()).toEqual({ width: 80, height: 20 });
  });

  it('keeps its height when reading the size fails, and tries again on a new width', () => {
    const getSize = answerSizes({ 'https://img/broken.png': 'fail' });
    render(<FitWidthImage testID="image" source={{ uri: 'https://img/broken.png' }} width={200} />);
    expect(sizeOf().height).toBe(0);

    screen.rerender(<FitWidthImage testID="image" source={{ uri: 'https://img/broken.png' }} width={250} />);
    // One call for each width: a failure is not remembered as a size, so the new width asks again.
    expect(getSize).toHaveBeenCalledTimes(2);
    expect(sizeOf().height).toBe(0);
  });

  it('keeps the last height when a new picture cannot be read', () => {
    answerSizes({ 'https://img/d.png': [400, 100], 'https://img/e.png': 'fail' });
    render(<FitWidthImage testID="image" source={{ uri: 'https://img/d.png' }} width={200} />);
    screen.rerender(<FitWidthImage testID="image" source={{ uri: 'https://img/e.png' }} width={200} />);
    // The 50 comes from the first picture, 200 × 100 / 400; the failed read of the second leaves
    // it in place.
    expect(sizeOf().height).toBe(50);
  });

  it('passes other image options through', () => {
    answerSizes({});
    render(<FitWidthImage testID="image" source={{ uri: 'https://img/f.png' }} width={10} resizeMode="contain" />);
    expect(screen.getByTestId('image').props.resizeMode).toBe('contain');
  });
});
