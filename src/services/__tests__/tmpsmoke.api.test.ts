/*
 * Checks that axios leaves square brackets in a query string unencoded, using a local server that
 * echoes the requested address as JSON.
 */
import axios from 'axios';
import http from 'http';
test('smoke', async () => {
  const srv = http.createServer((q, r) => { r.setHeader('content-type','application/json'); r.end(JSON.stringify({ url: q.url })); });
  await new Promise<void>((res) => srv.listen(0, '127.0.0.1', () => res()));
  const port = (srv.address() as any).port;
  const r = await axios.get(`http://127.0.0.1:${port}/a?x[]=1`);
  expect(r.data.url).toBe('/a?x[]=1');
  srv.close();
});
