import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A test's instruction for one route: answer with an error status, or answer late. */
export interface RouteRule {
  /** HTTP method; any method when absent. */
  method?: string;
  /** The route pattern as registered (e.g. "/city/:cityName/news") or a concrete path. */
  path: string;
  /** Answer with this status and a JSON error instead of the real answer. */
  status?: number;
  /** Answer with this JSON body (with `status`, or 200) instead of the real answer. */
  body?: unknown;
  /** Answer with this plain text (with `status`, or 200) instead of the real answer: a body that is no JSON. */
  text?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many requests the rule applies to; every request when absent. */
  times?: number;
}

/**
 * Test-only control of the stand-in: `POST /__control/rules` adds a rule, `POST /__control/reset`
 * drops the rules and puts every store back to its fixtures. Registered only when the server is
 * started for tests.
 */
export class Control {
  private rules: RouteRule[] = [];
  private readonly resetters: Array<() => void> = [];

  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
  }

  reset(): void {
    this.rules = [];
    for (const resetter of this.resetters) resetter();
  }

  add(rule: RouteRule): void {
    this.rules.push({ ...rule });
  }

  /** The rule that applies to this request, counted as used. */
  take(request: FastifyRequest): RouteRule | undefined {
    const pattern = request.routeOptions.url ?? '';
    const path = request.url.split('?')[0];
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method.toUpperCase() === request.method) &&
        (r.path === pattern || r.path === path) &&
        (r.times === undefined || r.times > 0),
    );
    if (rule && rule.times !== undefined) rule.times--;
    return rule;
  }

  register(app: FastifyInstance, enabled: boolean): void {
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!enabled || request.url.startsWith('/__control/')) return;
      const rule = this.take(request);
      if (!rule) return;
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (typeof rule.text === 'string') {
        await reply
          .code(rule.status ?? 200)
          .header('content-type', 'text/plain; charset=utf-8')
          .send(rule.text);
        return;
      }
      if ('body' in rule) {
        await reply
          .code(rule.status ?? 200)
          .header('content-type', 'application/json')
          .send(JSON.stringify(rule.body));
        return;
      }
      if (rule.status) {
        await reply.code(rule.status).send({ error: 'forced failure', status: rule.status });
      }
    });
    if (!enabled) return;
    app.post('/__control/rules', async (request, reply) => {
      const rule = request.body as RouteRule;
      if (!rule || typeof rule.path !== 'string') {
        return reply.code(400).send({ error: 'a rule needs a path' });
      }
      this.add(rule);
      return { ok: true };
    });
    app.post('/__control/reset', async () => {
      this.reset();
      return { ok: true };
    });
  }
}
