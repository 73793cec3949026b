/*
 * Sends requests through Fastify's inject, without opening a port, to check single-use tokens,
 * failures forced by control rules, and the absence of the control endpoint when it is switched
 * off. Each test gets its own app, so tokens and rules do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './server';

describe('stand-in basics', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildStandIn({ control: true });
  });
  afterEach(() => app.close());

  it('issues a fresh token per call, each usable once', async () => {
    const first = (await app.inject('/token')).json().access_token as string;
    const second = (await app.inject('/token')).json().access_token as string;
    expect(first).toMatch(/^[\w-]{20,}$/);
    expect(second).not.toBe(first);
    // The fakes hold only what consume touches: the header, and the code and send calls of the 401
    // answer. The first call deletes the token, so the second finds none.
    const request = { headers: { authorization: `Bearer ${first}` } } as never;
    const reply = { code: () => ({ send: async () => undefined }) } as never;
    expect(await app.standIn.tokens.consume(request, reply)).toBe(true);
    expect(await app.standIn.tokens.consume(request, reply)).toBe(false);
  });

  it('fails a route as often as a rule says, and forgets rules on reset', async () => {
    await app.inject({ method: 'POST', url: '/__control/rules', payload: { path: '/token', status: 503, times: 1 } });
    expect((await app.inject('/token')).statusCode).toBe(503);
    expect((await app.inject('/token')).statusCode).toBe(200);
    // No request uses this rule before the reset, so the 200 below shows that the reset dropped
    // it.
    await app.inject({ method: 'POST', url: '/__control/rules', payload: { path: '/token', status: 500 } });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject('/token')).statusCode).toBe(200);
  });

  it('has no control endpoint unless started for tests', async () => {
    const plain = await buildStandIn({ control: false });
    expect((await plain.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});
