/*
 * Registers customers through a running server and checks which address the registration limit
 * counts, then tests the parser of the setting that names trusted proxies. With a limit of one
 * registration an hour, the status codes alone tell which address was counted: 200 means a new
 * one, 429 one already seen. Requests are built by a helper that fakes both the connection's
 * address and the forwarded header, and are sent to one server that trusts the proxy and another
 * that trusts none.
 */
import type { FastifyInstance } from 'fastify';

import { trustProxySetting } from '../src/ops/serverSettings';
import { freshUsername, useServer } from './helpers';

const PROXY = '10.0.0.2';
// One registration per address per hour: the second from an address is refused.
const ONE_REGISTRATION = { registration: { attempts: 1, windowMs: 60 * 60 * 1000 } };

/** A registration arriving from `remoteAddress`, with the X-Forwarded-For it carries. */
function registerVia(remoteAddress: string, forwardedFor: string) {
  // Returns the request unsent, so a test can list its calls first and the app is looked up only
  // when each one runs.
  return (app: FastifyInstance) =>
    app.inject({
      method: 'POST',
      url: '/mobile/auth/register',
      remoteAddress,
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': forwardedFor,
      },
      payload: JSON.stringify({
        username: freshUsername('proxied'),
        password: 'secret-pass',
        phone: '',
        company: '',
      }),
    });
}

describe('the address the limits count, behind a trusted proxy', () => {
  const server = useServer({ trustProxy: [PROXY], addressLimits: ONE_REGISTRATION });
  // Sends the calls one after another, because the limit depends on which registration comes
  // first. Sent together, the 200 and the 429 could land in either order.
  const statuses = async (...calls: ReturnType<typeof registerVia>[]) => {
    const answers = [];
    for (const call of calls) answers.push((await call(server().app)).statusCode);
    return answers;
  };

  it("is the client's, as the proxy forwarded it: each client has its own budget", async () => {
    expect(
      await statuses(
        registerVia(PROXY, '198.51.100.1'),
        registerVia(PROXY, '198.51.100.2'),
        registerVia(PROXY, '198.51.100.1'),
      ),
    ).toEqual([200, 200, 429]);
  });

  it('is the one the proxy saw, whatever a client wrote in front of it', async () => {
    // The proxy appends the address it saw; what the client sent itself comes before.
    expect(
      await statuses(
        registerVia(PROXY, '192.0.2.50, 198.51.100.3'),
        registerVia(PROXY, '192.0.2.51, 198.51.100.3'),
      ),
    ).toEqual([200, 429]);
  });

  // The connecting address is not on the trusted list, so its header counts for nothing: two
  // different forwarded addresses still share one budget.
  it("is the connection's own for a client that reaches the server past the proxy", async () => {
    expect(
      await statuses(
        registerVia('203.0.113.9', '198.51.100.4'),
        registerVia('203.0.113.9', '198.51.100.5'),
      ),
    ).toEqual([200, 429]);
  });
});

describe('without TRUST_PROXY', () => {
  const server = useServer({ addressLimits: ONE_REGISTRATION });

  it("counts the connection's own address and never reads X-Forwarded-For", async () => {
    const first = await registerVia(PROXY, '198.51.100.1')(server().app);
    const second = await registerVia(PROXY, '198.51.100.2')(server().app);
    expect([first.statusCode, second.statusCode]).toEqual([200, 429]);
  });
});

describe('the TRUST_PROXY setting', () => {
  it.each([
    ['127.0.0.1', ['127.0.0.1']],
    [' ::1 ', ['::1']],
    ['10.0.0.0/8, 192.168.1.10', ['10.0.0.0/8', '192.168.1.10']],
    ['loopback,fd00::/8', ['loopback', 'fd00::/8']],
  ])('takes the proxy addresses %j', (text, addresses) => {
    expect(trustProxySetting({ TRUST_PROXY: text })).toEqual(addresses);
  });

  it.each([
    ['true', 'would believe every client'],
    ['*', 'would believe every client'],
    ['1', 'a hop count believes whoever is one hop away'],
    ['10.0.0.0/33', 'no such network'],
    ['proxy.internal', 'a name, which the server does not resolve'],
    ['127.0.0.1,,::1', 'an empty entry'],
  ])('refuses %j: %s', (text) => {
    // Matching the start of the message shows that the refusal comes from the check of this
    // setting and not from some other error.
    expect(() => trustProxySetting({ TRUST_PROXY: text })).toThrow(/^TRUST_PROXY lists/);
  });

  it('is off when unset', () => {
    expect(trustProxySetting({})).toBeUndefined();
  });
});
