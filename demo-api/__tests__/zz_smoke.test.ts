/** @jest-environment node */
import Fastify from 'fastify';
import cors from '@fastify/cors';
test('fastify', async () => {
  const app = Fastify();
  await app.register(cors, { origin: true });
  app.get('/x', async () => ({ ok: 1 }));
  // Port 0 asks the system for a free port, so the real one can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address() as { port: number };
  const r = await fetch(`http://127.0.0.1:${addr.port}/x`);
  expect(await r.json()).toEqual({ ok: 1 });
  await app.close();
});
