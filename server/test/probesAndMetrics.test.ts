/*
 * Checks the health probes and the Prometheus metrics against a running test server. The probe
 * tests disturb the database, expect /readyz to turn to 503, and undo the change in a finally
 * block so that the server is left usable. The metrics tests hand one registry to the server, send
 * requests through it and read the totals back, either from the registry itself or over HTTP from
 * a separate listener.
 */
import Database from 'better-sqlite3';
import { Registry } from 'prom-client';

import { serveMetrics } from '../src/plugins/metrics';
import { useServer } from './helpers';

describe('the probes', () => {
  const server = useServer();
  // Status and body come back as one pair, so a single toEqual checks both. English is asked for
  // because the error text is compared word for word.
  const probe = async (url: string) => {
    const response = await server().app.inject({ url, headers: { 'x-lang': 'en' } });
    return [response.statusCode, response.json()];
  };

  it('answer alive and ready on a working server', async () => {
    expect(await probe('/healthz')).toEqual([200, { status: 'ok' }]);
    expect(await probe('/readyz')).toEqual([200, { status: 'ok' }]);
  });

  it('say not ready while another connection holds the write lock', async () => {
    const other = new Database(server().dbFile);
    // IMMEDIATE takes the write lock at once. A plain BEGIN would take none before its first
    // write, and the probe would still find the database writable.
    other.exec('BEGIN IMMEDIATE');
    try {
      expect(await probe('/readyz')).toEqual([
        503,
        {
          error: 'The server is not ready yet. Please try again shortly.',
          error_code: 'database_unwritable',
        },
      ]);
      // Liveness must not depend on the lock: the process is still working, it only cannot write.
      expect(await probe('/healthz')).toEqual([200, { status: 'ok' }]);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(await probe('/readyz')).toEqual([200, { status: 'ok' }]);
  });

  it('say not ready when a migration this server knows is missing from the database', async () => {
    const { db } = server().app.repos;
    const last = db.prepare('SELECT * FROM migrations ORDER BY version DESC LIMIT 1').get() as {
      version: number;
      name: string;
      applied_at: string;
    };
    // Only the record of the migration goes, not the tables it made, so putting the same row back
    // restores everything.
    db.prepare('DELETE FROM migrations WHERE version = ?').run(last.version);
    try {
      expect(await probe('/readyz')).toEqual([
        503,
        expect.objectContaining({ error_code: 'migrations_pending' }),
      ]);
    } finally {
      db.prepare('INSERT INTO migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        last.version,
        last.name,
        last.applied_at,
      );
    }
  });
});

describe('the metrics', () => {
  const registry = new Registry();
  const server = useServer({ metrics: { registry } });

  it('count requests by route pattern and status, never by the address asked for', async () => {
    const { app } = server();
    // Products 1 and 2 answer 200 and product 999999 answers 404, which gives counts of 2 and 1.
    // The duration histogram is checked without a status label, so it counts all 3 together.
    await app.inject('/mobile/product/1');
    await app.inject('/mobile/product/2');
    await app.inject('/mobile/product/999999');
    await app.inject('/mobile/made-up-path-1');
    await app.inject('/mobile/made-up-path-2');
    const text = await registry.metrics();
    expect(text).toContain(
      'http_requests_total{method="GET",route="/mobile/product/:id",status="200"} 2',
    );
    expect(text).toContain(
      'http_requests_total{method="GET",route="/mobile/product/:id",status="404"} 1',
    );
    expect(text).toContain('http_requests_total{method="GET",route="(unmatched)",status="404"} 2');
    expect(text).not.toContain('made-up-path');
    expect(text).toMatch(
      /http_request_duration_seconds_count\{method="GET",route="\/mobile\/product\/:id"\} 3/,
    );
  });

  it('show the queues of the thread pools and the size of the database', async () => {
    const text = await registry.metrics();
    for (const queue of ['passwords', 'pictures']) {
      expect(text).toContain(`shop_work_queue_jobs{queue="${queue}",state="waiting"} 0`);
    }
    // If the gauge is absent, the match gives undefined, Number turns that into NaN, and the
    // comparison below fails as it should.
    const size = Number(text.match(/shop_database_bytes\{file="database"\} (\d+)/)?.[1]);
    expect(size).toBeGreaterThan(0);
  });

  it('answer on a port of their own, and not on the shop port', async () => {
    // Port 0 lets the system pick a free port, which is then read from address().
    const metricsServer = await serveMetrics(registry, 0, '127.0.0.1');
    try {
      const { port } = metricsServer.address() as { port: number };
      const scrape = await fetch(`http://127.0.0.1:${port}/metrics`);
      expect(scrape.status).toBe(200);
      expect(await scrape.text()).toContain('http_requests_total');
      expect((await fetch(`http://127.0.0.1:${port}/other`)).status).toBe(404);
    } finally {
      metricsServer.close();
    }
    const onShopPort = await server().app.inject('/metrics');
    expect(onShopPort.body).not.toContain('http_requests_total');
  });
});
