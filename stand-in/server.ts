/*
 * Builds the Fastify app in order: CORS, then the control and token objects, which are attached to
 * the app as standIn, then the backend and places routes. The app is returned without listening,
 * so tests can inject requests directly.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerBackend } from './backend';
import { Control } from './control';
import { registerPlaces } from './places';
import { TokenIssuer } from './tokens';

export interface StandInOptions {
  /** Registers the test-only control endpoint. */
  control: boolean;
  logger?: boolean;
}

/** The local stand-in of the outside services: backend, 311 service, image host and places service. */
export async function buildStandIn(options: StandInOptions): Promise<FastifyInstance> {
  // The limit is 15,728,640 bytes, in place of Fastify's default of 1 MiB.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 15 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'deviceId', 'Nrv-Device-ID', 'Nrv-Application-ID'],
  });
  const control = new Control();
  control.register(app, options.control);
  const tokens = new TokenIssuer();
  tokens.register(app);
  app.decorate('standIn', { control, tokens });
  await registerBackend(app);
  registerPlaces(app);
  return app;
}

/**
 * Type information only; its shape must match the object passed to decorate above.
 */
declare module 'fastify' {
  interface FastifyInstance {
    standIn: { control: Control; tokens: TokenIssuer };
  }
}
