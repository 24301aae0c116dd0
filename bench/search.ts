// The search benchmark on its own (npm run bench:search); npm run bench runs it too.
import { measureSearchLatency, searchLatencyLines } from './searchLatency';

const ROUNDS = 30;

measureSearchLatency(ROUNDS)
  .then((result) => console.log(searchLatencyLines(result).join('\n')))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
