import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without test globals Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// A `findBy` waits for a condition, not a speed: its default second is outlasted on a busy machine
// by the first transform of code a screen fetches on demand, which made tests fail now and then.
configure({ asyncUtilTimeout: 5_000 });
