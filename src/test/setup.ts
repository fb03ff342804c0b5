import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// The suite runs many files at once; give waits room on a busy machine.
configure({ asyncUtilTimeout: 5000 });
