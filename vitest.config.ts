import { defineConfig } from 'vitest/config';

// Each test file gets its own module graph: module-level state of one file never leaks into another.
export default defineConfig({
  test: { isolate: true },
});
