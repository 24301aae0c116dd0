// From the start command to the first answer of /mobile/home: `npm start` with both builds fresh,
// on a database that is already there, against a bare Fastify process answering the same bytes.
import { randomBytes } from 'node:crypto';
import { copyFileSync } from 'node:fs';

import { buildServer } from '../scripts/build-server.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { startAndWait } from './processes';
import { median } from './stats';

async function timeToFirstAnswer(command: string, args: string[], env: Record<string, string>) {
  const server = await startAndWait(command, args, env, '/mobile/home');
  await server.stop();
  return server.startMs;
}

export async function measureStart(
  dbFile: string,
  answersFile: string,
  rounds: number,
  progress: (line: string) => void,
) {
  progress('npm start: bringing dist/web and dist/server up to date');
  await buildWeb({ quiet: true });
  await buildServer({ quiet: true });
  const startDb = `${dbFile}.start`;
  copyFileSync(dbFile, startDb);
  // A set staff token, so that the server has nothing to make up and print.
  const env = { SHOP_DB: startDb, STAFF_TOKEN: randomBytes(24).toString('hex') };
  const project = () => timeToFirstAnswer('npm', ['start', '--silent'], env);
  const floor = () =>
    timeToFirstAnswer(process.execPath, ['bench/servers/bareFastify.mjs'], {
      ANSWERS: answersFile,
    });
  const projectMs: number[] = [];
  const floorMs: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    progress(`start to first answer: round ${round + 1} of ${rounds}`);
    if (round % 2 === 0) {
      projectMs.push(await project());
      floorMs.push(await floor());
    } else {
      floorMs.push(await floor());
      projectMs.push(await project());
    }
  }
  return { project: median(projectMs), floor: median(floorMs) };
}
