import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { buildStandIn } from './server';

const args = new Set(process.argv.slice(2));
const port = Number(process.env['STAND_IN_PORT'] ?? 4300);
const host = '127.0.0.1';

// `--app-only` serves just the built app (browser tests start a stand-in per worker).
if (!args.has('--app-only')) {
  const standIn = await buildStandIn({ control: args.has('--control'), logger: args.has('--log') });
  await standIn.listen({ host, port });
  console.log(`stand-in listening on http://${host}:${port}${args.has('--control') ? ' (control on)' : ''}`);
}

// `--serve-app` also serves a built app (for browser tests and benchmarks) with a fallback to its page.
const appArg = process.argv.find((a) => a.startsWith('--serve-app='));
if (appArg) {
  const root = resolve(appArg.slice('--serve-app='.length));
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no built app in ${root}`);
  const appPort = Number(process.env['APP_PORT'] ?? 4200);
  const site = Fastify();
  await site.register(fastifyStatic, { root, wildcard: false });
  site.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await site.listen({ host, port: appPort });
  console.log(`app served on http://${host}:${appPort}`);
}
