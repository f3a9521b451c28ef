import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Each test's rendered views are unmounted after it, so no effect or animation
// frame of theirs fires once the test file's environment is gone.
afterEach(cleanup);
