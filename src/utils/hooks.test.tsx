import { act, render } from '@testing-library/react';
import { useState } from 'react';

import { useLatest, useMounted } from './hooks';

describe('useMounted', () => {
  it('reads true while the component stands and false once it is gone', () => {
    let mounted: { readonly current: boolean } | undefined;
    function Probe() {
      mounted = useMounted();
      return null;
    }
    const { unmount } = render(<Probe />);
    expect(mounted?.current).toBe(true);
    unmount();
    expect(mounted?.current).toBe(false);
  });
});

describe('useLatest', () => {
  it('keeps one identity across draws and calls the latest function', () => {
    const seen: ((n: number) => string)[] = [];
    let bump: () => void = () => {};
    function Probe() {
      const [count, setCount] = useState(0);
      bump = () => setCount((c) => c + 1);
      seen.push(useLatest((n: number) => `${count}:${n}`));
      return null;
    }
    render(<Probe />);
    act(() => bump());
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]!(7)).toBe('1:7');
  });
});
