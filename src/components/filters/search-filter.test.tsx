/*
 * Mounts a small list page in the app harness and drives the search button and the page it opens.
 * The list page keeps the keyword in state and feeds it back, so the icon follows the edits as it
 * would in a real list. Edits are also logged in a shared array, which lets the tests check how
 * often and with what text the callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { mountApp, tap } from '@/testing/app-harness';
import { SearchFilter } from './search-filter';

const reported: string[] = [];

function ListPage({ initial }: { initial?: string }) {
  const [keyword, setKeyword] = useState(initial);
  return (
    <div>
      <SearchFilter
        keyword={keyword}
        onSearch={(text) => {
          reported.push(text);
          setKeyword(text);
        }}
      />
      <p>list page</p>
    </div>
  );
}

async function openSearch() {
  await tap(screen.getByTestId('search-filter'));
  // Waits one timer turn inside act, so that work still queued after the tap is done before the
  // input is looked up.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.getByTestId('search-page-input') as HTMLInputElement;
}

describe('SearchFilter', () => {
  beforeEach(() => {
    // Emptied in place because ListPage pushes into this same array; edits left from an earlier
    // test would break the exact comparisons.
    reported.length = 0;
  });

  it('draws the icon plain without a keyword and in the primary colour with one', async () => {
    mountApp(<ListPage />);
    const button = screen.getByTestId('search-filter');
    expect(button.className).toContain('search-filter--light');
    const input = await openSearch();
    fireEvent.change(input, { target: { value: 'a' } });
    // Closing by the area below the field keeps the keyword, since each edit has already been
    // reported; the icon therefore changes to its "on" class.
    await tap(screen.getByTestId('search-page-rest'));
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(screen.getByTestId('search-filter').className).toContain('search-filter--on');
  });

  it('reopens with the keyword and the caret after it', async () => {
    mountApp(<ListPage initial="房间" />);
    const input = await openSearch();
    expect(input.value).toBe('房间');
    expect(document.activeElement).toBe(input);
    // The keyword has two characters, so a caret placed after it has offset 2.
    expect(input.selectionStart).toBe(2);
    // The search page is pushed with `opaque: false`, and the list must stay in the document
    // beneath it.
    expect(screen.getByText('list page')).toBeInTheDocument();
  });

  it('reports every edit and one "" on clear; no clear button while empty', async () => {
    mountApp(<ListPage />);
    const input = await openSearch();
    expect(screen.queryByTestId('search-page-clear')).toBeNull();
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    await tap(screen.getByTestId('search-page-clear'));
    // Clearing a two-character text reports a single "", not one edit per removed character.
    expect(reported).toEqual(['a', 'ab', '']);
    expect(input.value).toBe('');
    expect(screen.queryByTestId('search-page-clear')).toBeNull();
  });

  it('closes from the top strip without reporting', async () => {
    mountApp(<ListPage />);
    await openSearch();
    await tap(screen.getByTestId('search-page-top'));
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(reported).toEqual([]);
  });
});
