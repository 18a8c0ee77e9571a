// What the stand-in answers for an address it does not have. The address is never repeated back:
// the app's web view adds the login token to the pages it opens, and an error page that showed
// the address would show the token too.

import type { FastifyInstance } from 'fastify';
import { sitePage } from './site_page_frame';

const missingPage = sitePage('页面不存在', '<p>您访问的页面不存在或已下线，请返回上一页。</p>');

export function registerNotFound(app: FastifyInstance): void {
  app.setNotFoundHandler(async (req, reply) => {
    reply.code(404);
    if (req.method === 'GET' && (req.headers.accept ?? '').includes('text/html'))
      return reply.type('text/html; charset=utf-8').send(missingPage);
    return reply.type('application/json; charset=utf-8').send({ statusCode: 404, error: 'Not Found' });
  });
}
