import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens and sheets load on demand: a find waits for them as long as a busy machine needs, and ends
// as soon as they are there. The dom project's test limit leaves room for it (vitest.config.ts).
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
