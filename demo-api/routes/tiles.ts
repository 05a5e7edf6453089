import type { FastifyReply, FastifyRequest } from 'fastify';

import { Canvas, hex, rect } from '../pictures/canvas';
import { encodePng } from '../pictures/png';
import { errorBody, type Routes } from './context';

// Map tiles for the web build's map, so that the demo and the journeys never ask a tile server
// outside the machine. Every square is the same plain street block.

const SIZE = 256;
const MAX_ZOOM = 22;

let tile: Buffer | null = null;

/** Land with one street each way along two edges: drawn once, the first time it is asked for. */
export function demoTile(): Buffer {
  if (!tile) {
    const canvas = new Canvas(SIZE, SIZE, hex('#eae6dc'))
      .fill(rect(0, 0, SIZE, 10), hex('#ffffff'))
      .fill(rect(0, 0, 10, SIZE), hex('#ffffff'))
      .fill(rect(60, 60, 136, 136, 6), hex('#d5e8c8'));
    tile = encodePng(SIZE, SIZE, 3, canvas.rgb());
  }
  return tile;
}

type TileRequest = FastifyRequest<{ Params: { z: string; x: string; y: string } }>;

export const tileRoutes: Routes = (app) => {
  app.get('/tiles/:z/:x/:y.png', async (request: TileRequest, reply: FastifyReply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number) as [number, number, number];
    const inRange = (n: number) => Number.isInteger(n) && n >= 0 && n < 2 ** z;
    if (!(Number.isInteger(z) && z >= 0 && z <= MAX_ZOOM && inRange(x) && inRange(y))) {
      return reply.code(404).send(errorBody(404, 'Not Found'));
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(demoTile());
  });
};
