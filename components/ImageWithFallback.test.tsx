/*
 * Checks that a failed load switches the image to its default for good, and that a picture
 * reference becomes a source React Native can draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageWithFallback, imageRefSource } from './ImageWithFallback';

const fallback = { uri: 'app://view-all.png' };

test('after a failed load it shows the default, and keeps it when the source changes', () => {
  const view = (uri: string) => (
    <ImageWithFallback source={{ uri }} defaultSource={fallback} testID="img" />
  );
  render(view('http://static/a.png'));
  expect(screen.getByTestId('img').props.source).toEqual({ uri: 'http://static/a.png' });
  fireEvent(screen.getByTestId('img'), 'error');
  expect(screen.getByTestId('img').props.source).toEqual(fallback);
  // Rerendering keeps the same component instance and so its failed state; a fresh mount would try
  // the new address.
  screen.rerender(view('http://static/b.png'));
  expect(screen.getByTestId('img').props.source).toEqual(fallback);
});

test('a picture reference is a URL or one of the app images', () => {
  expect(imageRefSource('http://s/x.png')).toEqual({ uri: 'http://s/x.png' });
  // The source of an app image is handed through unchanged, here the number 7; only a string is
  // wrapped in an object with a uri.
  expect(imageRefSource({ name: 'x.png', source: 7 })).toBe(7);
});
