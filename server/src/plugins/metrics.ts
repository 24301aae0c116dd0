// Prometheus metrics: requests by route and status with their latency, the thread pools' queues,
// the database's size on disk and the last backup. They are answered on a port of their own
// (METRICS_PORT, on this machine only unless METRICS_HOST says otherwise), never on the shop's
// port, where anyone could read them.
import { existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Counter, Gauge, Histogram, type Registry } from 'prom-client';

export interface MetricsOptions {
  registry: Registry;
  dbFile: string;
}

// A request that matched no route (an unknown path, a page path the web app answers) is counted
// under one label, so that a visitor's invented URLs cannot grow the metrics without end.
const UNMATCHED = '(unmatched)';

function fileSize(file: string): number {
  return existsSync(file) ? statSync(file).size : 0;
}

/** Counts every answered request and registers the gauges read at each scrape. */
export const metrics = fp<MetricsOptions>(
  async (app: FastifyInstance, { registry, dbFile }) => {
    const requests = new Counter({
      name: 'http_requests_total',
      help: 'Requests answered, by method, route pattern and status.',
      labelNames: ['method', 'route', 'status'],
      registers: [registry],
    });
    const latency = new Histogram({
      name: 'http_request_duration_seconds',
      help: 'Time from a request arriving to its answer, by method and route pattern.',
      labelNames: ['method', 'route'],
      buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
      registers: [registry],
    });
    new Gauge({
      name: 'shop_work_queue_jobs',
      help: 'Jobs of the thread pools (password hashing, picture drawing), waiting or running.',
      labelNames: ['queue', 'state'],
      registers: [registry],
      collect() {
        this.reset();
        for (const [queue, load] of app.workQueues) {
          const { waiting, running } = load();
          this.set({ queue, state: 'waiting' }, waiting);
          this.set({ queue, state: 'running' }, running);
        }
      },
    });
    new Gauge({
      name: 'shop_database_bytes',
      // Every server process measures the same files.
      aggregator: 'max',
      help: 'Size on disk of the shop database and of its write-ahead log.',
      labelNames: ['file'],
      registers: [registry],
      collect() {
        this.set({ file: 'database' }, fileSize(dbFile));
        this.set({ file: 'wal' }, fileSize(`${dbFile}-wal`));
      },
    });

    app.addHook('onResponse', async (request, reply) => {
      const route = request.routeOptions.url ?? UNMATCHED;
      requests.inc({ method: request.method, route, status: reply.statusCode });
      latency.observe({ method: request.method, route }, reply.elapsedTime / 1000);
    });
  },
  { name: 'metrics', dependencies: ['shop'] },
);

/** When the newest backup was taken, for an alert when backups stop. */
export function backupGauge(registry: Registry, lastBackupAt: () => Date | undefined) {
  new Gauge({
    name: 'shop_backup_last_timestamp_seconds',
    help: 'When the newest backup was taken (Unix time; 0 for none yet).',
    registers: [registry],
    collect() {
      this.set((lastBackupAt()?.getTime() ?? 0) / 1000);
    },
  });
}

/** Where the metrics text comes from: a registry, or the figures of every server process. */
export interface MetricsSource {
  contentType: string;
  metrics(): Promise<string>;
}

/** The metrics at GET /metrics on a port of their own; resolves once it listens. */
export async function serveMetrics(registry: MetricsSource, port: number, host: string) {
  const server: Server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url?.split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found\n');
      return;
    }
    registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': registry.contentType }).end(text),
      () => response.writeHead(500, { 'content-type': 'text/plain' }).end('Metrics failed\n'),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return server;
}
