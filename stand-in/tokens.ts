import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Bearer tokens as the backend issues them: fresh per call, each good for one request. */
export class TokenIssuer {
  private readonly issued = new Set<string>();

  issue(): string {
    const token = randomBytes(24).toString('base64url');
    this.issued.add(token);
    return token;
  }

  /** Takes the request's bearer token; false (and a 401 answer) when it is missing, unknown or used. */
  async consume(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (!token || !this.issued.delete(token)) {
      await reply.code(401).send({ error: 'invalid or missing bearer token' });
      return false;
    }
    return true;
  }

  register(app: FastifyInstance): void {
    app.get('/token', async () => ({ access_token: this.issue(), token_type: 'bearer', expires_in: 300 }));
  }
}
