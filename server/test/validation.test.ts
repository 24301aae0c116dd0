import Fastify from 'fastify';

import { validation } from '../src/plugins/validation';

// A route with a number in each part shows which parts may convert text and which may not.
async function probe() {
  const app = Fastify();
  await app.register(validation);
  app.post(
    '/probe/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'integer' } } },
        querystring: { type: 'object', properties: { page: { type: 'integer' } } },
        body: {
          type: 'object',
          properties: { qty: { type: 'integer' }, note: { type: 'string' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => ({ params: request.params, query: request.query, body: request.body }),
  );
  await app.ready();
  return app;
}

describe('request validation', () => {
  it('converts path and query texts to the declared numbers', async () => {
    const app = await probe();
    const response = await app.inject({
      method: 'POST',
      url: '/probe/7?page=2',
      payload: { qty: 3 },
    });
    expect(response.json()).toEqual({ params: { id: 7 }, query: { page: 2 }, body: { qty: 3 } });
    await app.close();
  });

  it.each([
    ['a numeric text for a number', { qty: '2' }],
    ['true for a number', { qty: true }],
    ['null for a number', { qty: null }],
    ['a number for a text', { note: 5 }],
    ['an unknown member', { qty: 1, extra: 1 }],
  ])('refuses %s in a body instead of converting or stripping it', async (_reason, payload) => {
    const app = await probe();
    const response = await app.inject({ method: 'POST', url: '/probe/7', payload });
    expect(response.statusCode).toBe(400);
    await app.close();
  });
});
