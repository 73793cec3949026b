// Browser journeys import `test` and `expect` from here, so that every worker can be given its own stand-in.
export { test, expect } from '@playwright/test';
