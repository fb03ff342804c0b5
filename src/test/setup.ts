import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { resetServerActionsForTests } from '../api/actionGuards';

// The suite runs many files at once; give waits room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// A money road left guarded by one case (a request held to its end) must not ignore the next case's taps.
afterEach(() => resetServerActionsForTests());
