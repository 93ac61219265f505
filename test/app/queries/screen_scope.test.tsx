/*
 * Tests the wrapper that makes a query client available to a screen. A probe component records the
 * client it receives on each render, and the tests compare the last one recorded with the app's
 * client or with one provided around the screen.
 */
import {QueryClient, QueryClientProvider, useQueryClient} from '@tanstack/react-query';
import {render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {queryClient} from '../../../src/queries/query_client';
import {withQueryClient} from '../../../src/queries/screen_scope';

const seen: QueryClient[] = [];
function Probe({label}: {label: string}) {
  seen.push(useQueryClient());
  return <Text>{label}</Text>;
}
const Scoped = withQueryClient(Probe);

describe('the query client around a screen', () => {
  beforeEach(() => {
    // Emptied in place, since Probe keeps pushing to this same array.
    seen.length = 0;
  });

  it("gives a screen the app's client where none is provided, with its props", () => {
    render(<Scoped label="lessons" />);
    expect(screen.getByText('lessons')).toBeTruthy();
    expect(seen.at(-1)).toBe(queryClient);
  });

  it('keeps the client provided around it', () => {
    const own = new QueryClient();
    render(
      <QueryClientProvider client={own}>
        <Scoped label="items" />
      </QueryClientProvider>,
    );
    expect(seen.at(-1)).toBe(own);
    own.clear();
  });
});
