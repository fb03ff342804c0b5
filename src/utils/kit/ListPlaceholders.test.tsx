/*
 * Checks what the list placeholders put in the DOM for each value of `visible`: EmptyList picks
 * between the given list and a picture, the two loaders between a progress bar and nothing.
 */
import { screen } from '@testing-library/react';

import { kitRender } from '../../test/kitRender';
import { AListLoader } from './AListLoader';
import { EmptyList } from './EmptyList';
import { ListLoader } from './ListLoader';

describe('EmptyList', () => {
  it('shows the list when it has rows', () => {
    kitRender(<EmptyList visible list={<ul data-testid="rows" />} />);
    expect(screen.getByTestId('rows')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-list')).not.toBeInTheDocument();
  });

  it('shows the picture at half opacity instead of the list when not visible', () => {
    kitRender(
      <EmptyList
        visible={false}
        list={
          <ul data-testid="rows">
            <li>row</li>
          </ul>
        }
      />,
    );
    // The list passed in has a row, so its absence shows that `visible` decides; the test above
    // passes an empty list and still sees it.
    expect(screen.queryByTestId('rows')).not.toBeInTheDocument();
    const picture = screen.getByTestId('empty-list').querySelector('img');
    expect(picture).toHaveAttribute('src', '/assets/svg/ic_empty_list.svg');
    expect(picture).toHaveAttribute('width', '150');
    expect(picture).toHaveStyle({ opacity: '0.5' });
  });
});

describe.each([
  ['AListLoader', AListLoader],
  ['ListLoader', ListLoader],
])('%s', (_name, Loader) => {
  it('shows an indeterminate bar while a page loads', () => {
    kitRender(<Loader visible />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('takes no place otherwise', () => {
    const { container } = kitRender(<Loader visible={false} />);
    // Looks inside the element with `dir`, since the container itself need not be empty; a missing
    // element fails here too.
    expect(container.querySelector('[dir]')).toBeEmptyDOMElement();
  });
});
