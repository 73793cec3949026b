import type { APIRequestContext } from '@playwright/test';
import { workerStandInPort } from './ports';

/** This worker's own stand-in (see fixtures.ts), which its pages reach under the local build's address. */
export const STAND_IN = `http://127.0.0.1:${workerStandInPort(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0))}`;

/** A rule of the stand-in's control endpoint: fail or delay one route. */
export interface RouteRule {
  method?: string;
  path: string;
  status?: number;
  /** Answer this JSON body instead (with `status`, or 200). */
  body?: unknown;
  /** Answer this plain text instead (with `status`, or 200): a body that is no JSON. */
  text?: string;
  delayMs?: number;
  times?: number;
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${STAND_IN}/__control/reset`);
}

export async function addRule(request: APIRequestContext, rule: RouteRule): Promise<void> {
  await request.post(`${STAND_IN}/__control/rules`, { data: rule });
}
