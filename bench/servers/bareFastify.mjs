// The floor of the HTTP benchmarks: Fastify with nothing added, answering for each URL the very
// bytes the shop server answered for it, read once from the file named by ANSWERS; on PORT.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const answers = new Map(
  Object.entries(JSON.parse(readFileSync(process.env.ANSWERS, 'utf8'))).map(([url, answer]) => [
    url,
    { type: answer.type, body: Buffer.from(answer.body, 'base64') },
  ]),
);

const app = Fastify();
const answer = (request, reply) => {
  const found = answers.get(request.url);
  if (!found) return reply.code(404).send();
  return reply.type(found.type).send(found.body);
};
for (const path of ['/mobile/home', '/mobile/product/:id', '/mobile/search/enhanced']) {
  app.get(path, answer);
}

await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
