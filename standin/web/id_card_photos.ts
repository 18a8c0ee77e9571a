// The stored identity-card photos, at the random addresses the owner's address list gives out;
// never kept by a cache.

import type { FastifyInstance } from 'fastify';
import { idCardPhotoPrefix } from '../shop/contact';
import type { StandinState } from '../state/standin_state';

export function registerIdCardPhotos(app: FastifyInstance, state: StandinState): void {
  app.get<{ Params: { name: string } }>(`${idCardPhotoPrefix}/:name`, async (req, reply) => {
    const name = /^([0-9a-f]{32})\.jpg$/.exec(req.params.name)?.[1];
    const data = name ? state.members.map((m) => m.addresses.photo(name)).find((p) => p) : undefined;
    if (!data)
      return reply
        .code(404)
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send('Not Found');
    return reply.type('image/jpeg').header('cache-control', 'no-store').send(data);
  });
}
