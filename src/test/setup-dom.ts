import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { pageTable } from '@/page-table';
import { installPageTable } from '@/presentation/navigation/page-loader';

// Screens open each other by name through the app's own table of pages, as at start-up.
installPageTable(() => Promise.resolve(pageTable));

// Screens and sheets load on demand: a find waits for them as long as a busy machine needs, and ends
// as soon as they are there. The dom project's test limit leaves room for it (vitest.config.ts).
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
