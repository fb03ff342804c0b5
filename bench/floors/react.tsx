// The floor of the first route: React alone drawing one button, in the app's fonts, marked as the app marks its first route.
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import '../../src/fonts.css';
import '../../src/baseline.css';

function Painted() {
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('floor:first-route'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

const root = document.getElementById('root');
if (root) {
  const reactRoot = createRoot(root);
  flushSync(() =>
    reactRoot.render(
      <>
        <button type="button">ورود</button>
        <Painted />
      </>,
    ),
  );
}
