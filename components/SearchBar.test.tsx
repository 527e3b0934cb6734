/*
 * Drives the search bar by its labels and checks the searches it reports, the text in the box and
 * when the clear button shows. One test has an owner that stores the text, the other an owner that
 * keeps the value empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchBar } from './SearchBar';

/**
 * Feeds each reported text back as value, since the box shows what its owner passes and not what
 * was typed.
 */
function Owner({ performSearch }: { performSearch: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchBar
      value={value}
      performSearch={(text) => {
        setValue(text);
        performSearch(text);
      }}
    />
  );
}

describe('SearchBar', () => {
  test('every change searches at once; clear empties the box and hides itself', () => {
    const performSearch = jest.fn();
    render(<Owner performSearch={performSearch} />);
    const input = screen.getByLabelText('Search');
    expect(input).toHaveProp('placeholder', 'Search');
    expect(screen.queryByTestId('search_bar.clear')).toBeNull();

    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    expect(input).toHaveProp('value', 'ab');
    fireEvent.press(screen.getByLabelText('Clear search'));

    // Exactly three calls in this order: clearing is itself a search, for the empty text.
    expect(performSearch.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(input).toHaveProp('value', '');
    expect(screen.queryByTestId('search_bar.clear')).toBeNull();
  });

  test('an owner resetting the value leaves the last typed text in charge of the clear button', () => {
    const performSearch = jest.fn();
    const { rerender } = render(<SearchBar value="" performSearch={performSearch} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'graph');
    // The value was "" all along, yet "graph" was typed, and that alone keeps the button.
    rerender(<SearchBar value="" performSearch={performSearch} />);
    expect(screen.getByTestId('search_bar.clear')).toBeTruthy();
  });
});
