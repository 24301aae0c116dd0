/*
 * Checks how sign-in slows down after wrong passwords, first in the pure `waitAfter` function and
 * then through the login routes on a clock the tests move by hand. Two counts are at play: one for
 * a name at a single address, and one for a name across addresses it never signed in from. The
 * suite's tests share a server and a clock that only moves forward, so each registers a new
 * customer to start from a clean count.
 */
import type { InjectOptions } from 'fastify';

import {
  FAILURE_MEMORY_MS,
  FIRST_WAIT_MS,
  FREE_FAILURES,
  FREE_NAME_FAILURES,
  KNOWN_ADDRESS_MAX_WAIT_MS,
  MAX_WAIT_MS,
  waitAfter,
} from '../src/accounts/signInThrottle';
import { message } from '../src/core/i18n';
import { freshUsername, movableClock, useServer } from './helpers';
import { addStaffMember, STAFF_PASSWORD } from './staffMembers';

/**
 * Registering or signing in from here makes it a known address for that name, which the count
 * across many addresses does not hold back.
 */
const OWNER = '10.20.0.1';
/** The n-th address of a guesser, none of them the owner's. */
const elsewhere = (n: number) => `10.30.${Math.floor(n / 250)}.${(n % 250) + 1}`;

describe('the wait after wrong passwords', () => {
  // The wait starts at the failure that uses up the free ones and doubles with each one after it:
  // three past that point gives 2 × 2 × 2 = 8 first waits. Fifty past it would be astronomically
  // long, so the cap answers instead.
  it.each([
    [0, FREE_FAILURES, 0],
    [FREE_FAILURES - 1, FREE_FAILURES, 0],
    [FREE_FAILURES, FREE_FAILURES, FIRST_WAIT_MS],
    [FREE_FAILURES + 1, FREE_FAILURES, 2 * FIRST_WAIT_MS],
    [FREE_FAILURES + 3, FREE_FAILURES, 8 * FIRST_WAIT_MS],
    [FREE_FAILURES + 50, FREE_FAILURES, MAX_WAIT_MS],
  ])('after %i failures, %i of them free, is %i ms', (failures, free, wait) => {
    expect(waitAfter(failures, free, MAX_WAIT_MS)).toBe(wait);
  });
});

describe('sign-in throttling', () => {
  const time = movableClock();
  const server = useServer({ clock: time.clock });

  const call = (url: string, payload: unknown, remoteAddress: string): InjectOptions => ({
    method: 'POST',
    url,
    remoteAddress,
    headers: { 'content-type': 'application/json', 'x-lang': 'en' },
    payload: JSON.stringify(payload),
  });
  const login = (username: string, password: string, from: string) =>
    server().app.inject(call('/mobile/auth/login', { username, password }, from));
  // Sends one sign-in at a time, since each answer depends on the failures counted before it.
  // `from` receives the position in the list, so a caller can change address on every attempt or
  // stay at one.
  const statuses = async (username: string, passwords: string[], from: (n: number) => string) => {
    const answers: number[] = [];
    for (const [n, password] of passwords.entries()) {
      answers.push((await login(username, password, from(n))).statusCode);
    }
    return answers;
  };
  const wrong = (count: number) => Array<string>(count).fill('wrong-pass');
  const waiting = (seconds: number) => ({ error: message('en', 'signInThrottled', { seconds }) });
  /** A customer registered from the owner's address, which is theirs from then on. */
  async function owner() {
    const username = freshUsername('owner');
    const answer = await server().app.inject(
      call('/mobile/auth/register', { username, password: 'secret-pass' }, OWNER),
    );
    expect(answer.statusCode).toBe(200);
    return username;
  }

  it('never holds the owner back at their own address for wrong passwords sent from others', async () => {
    const name = await owner();
    // Each of the five comes from a different address, so no address has more than one failure to
    // its count.
    expect(await statuses(name, wrong(5), elsewhere)).toEqual([401, 401, 401, 401, 401]);
    expect((await login(name, 'secret-pass', OWNER)).statusCode).toBe(200);
    // Nor for a hundred more from a hundred more addresses.
    await statuses(name, wrong(100), (n) => elsewhere(n + 5));
    expect((await login(name, 'secret-pass', OWNER)).statusCode).toBe(200);
  });

  it('makes one address wait longer after each wrong password past the first few', async () => {
    const name = await owner();
    const guesser = () => '10.40.0.1';
    expect(await statuses(name, wrong(FREE_FAILURES), guesser)).toEqual(
      Array(FREE_FAILURES).fill(401),
    );
    // Even the right password is refused while a wait runs; otherwise a guesser could go on trying
    // and would learn of a hit.
    const held = await login(name, 'secret-pass', guesser());
    expect([held.statusCode, held.json()]).toEqual([429, waiting(15)]);
    time.advance(FIRST_WAIT_MS);
    // Once the 15 seconds are over, one guess is let through and answers 401. It also starts the
    // next wait, so the second guess gets 429.
    expect(await statuses(name, wrong(2), guesser)).toEqual([401, 429]);
    // Still 30 seconds, not 60: attempts refused during a wait are not counted as further
    // failures.
    expect((await login(name, 'wrong-pass', guesser())).json()).toEqual(waiting(30));
    time.advance(2 * FIRST_WAIT_MS);
    // The right password passes once the wait is over, and clears the address's count.
    expect(await statuses(name, ['secret-pass', ...wrong(FREE_FAILURES)], guesser)).toEqual([
      200,
      ...Array(FREE_FAILURES).fill(401),
    ]);
  });

  it('holds back addresses the name never signed in from once guesses come from many', async () => {
    const name = await owner();
    // Every guess has a new address, so only the count for the name can refuse the last one.
    const guesses = await statuses(name, wrong(FREE_NAME_FAILURES + 1), (n) => elsewhere(500 + n));
    expect(guesses).toEqual([...Array(FREE_NAME_FAILURES).fill(401), 429]);
    expect((await login(name, 'secret-pass', OWNER)).statusCode).toBe(200);
    // The owner away from home waits like the guessers, then gets in.
    expect((await login(name, 'secret-pass', '10.50.0.1')).statusCode).toBe(429);
    // The wait for the name also begins at `FIRST_WAIT_MS`, so moving the clock by that much is
    // enough to let a new address in.
    time.advance(FIRST_WAIT_MS);
    expect((await login(name, 'secret-pass', '10.50.0.1')).statusCode).toBe(200);
  });

  it('keeps the wait at the owner’s own address to a minute, whoever sends the wrong passwords from it', async () => {
    const name = await owner();
    // Ten rounds of wrong passwords would double an ordinary wait far past a minute. The lower cap
    // for a known address means that advancing by `KNOWN_ADDRESS_MAX_WAIT_MS` outlasts whatever
    // wait the round left behind.
    for (let round = 0; round < 10; round += 1) {
      await statuses(name, wrong(3), () => OWNER);
      time.advance(KNOWN_ADDRESS_MAX_WAIT_MS);
    }
    expect((await login(name, 'secret-pass', OWNER)).statusCode).toBe(200);
  });

  it('forgets the wrong passwords a day after the last', async () => {
    const name = await owner();
    await statuses(name, wrong(FREE_FAILURES + 1), () => '10.40.1.1');
    time.advance(FAILURE_MEMORY_MS);
    // A full set of free failures is available again. Had the old count been kept, the first wrong
    // password would have started a new wait and the second would answer 429.
    expect(await statuses(name, wrong(FREE_FAILURES), () => '10.40.1.1')).toEqual(
      Array(FREE_FAILURES).fill(401),
    );
  });

  it('throttles a name without an account alike, so neither refusal tells which names exist', async () => {
    const ghost = freshUsername('ghost');
    const name = await owner();
    const ghostAnswers = [];
    const realAnswers = [];
    // Both names are tried in turn from one address, one attempt past the free ones, so the
    // comparison covers the plain refusals and the throttled one, status and body alike.
    for (let attempt = 0; attempt <= FREE_FAILURES; attempt += 1) {
      ghostAnswers.push(await login(ghost, 'wrong-pass', '10.40.2.1'));
      realAnswers.push(await login(name, 'wrong-pass', '10.40.2.1'));
    }
    expect(ghostAnswers.map((answer) => [answer.statusCode, answer.json()])).toEqual(
      realAnswers.map((answer) => [answer.statusCode, answer.json()]),
    );
    // Guards the comparison above, which would also hold if neither name had been throttled.
    expect(ghostAnswers.at(-1)?.statusCode).toBe(429);
  });

  it('counts guesses sent side by side before any is checked, so a burst gets no more than its free ones', async () => {
    const name = await owner();
    // All nine are sent before any answer is back. If a failure were counted only after its
    // password check, every one of them would find the count at zero.
    const answers = await Promise.all(wrong(9).map(() => login(name, 'wrong-pass', '10.40.3.1')));
    // Tallied by status because it does not matter which of the nine were refused, only how many.
    // Both keys must occur, so the expectation needs `FREE_FAILURES` to lie between 1 and 8.
    const counts = answers.reduce<Record<number, number>>((tally, answer) => {
      tally[answer.statusCode] = (tally[answer.statusCode] ?? 0) + 1;
      return tally;
    }, {});
    expect(counts).toEqual({ 401: FREE_FAILURES, 429: 9 - FREE_FAILURES });
  });

  it('leaves other usernames alone', async () => {
    const held = await owner();
    const other = await owner();
    await statuses(held, wrong(FREE_FAILURES + 1), () => '10.40.4.1');
    // The same address that is held for one name signs in to another at once: the wait belongs to
    // the pair of name and address.
    expect((await login(other, 'secret-pass', '10.40.4.1')).statusCode).toBe(200);
  });

  it('spares a staff member at the address they sign in from, as it spares customers', async () => {
    const { app } = server();
    await addStaffMember(app, 'Hala');
    const signIn = (password: string, from: string) =>
      app.inject(call('/staff/auth/sign-in', { name: 'Hala', password }, from));
    // This first success is what makes the address known for Hala; without it the sign-in after
    // the guesses would be held back too.
    expect((await signIn(STAFF_PASSWORD, OWNER)).statusCode).toBe(200);
    for (let n = 0; n < FREE_NAME_FAILURES + 5; n += 1)
      await signIn('wrong-pass', elsewhere(900 + n));
    expect((await signIn(STAFF_PASSWORD, OWNER)).statusCode).toBe(200);
    // The right password from an address she never used is refused, which proves that the guesses
    // did start a wait for the name.
    expect((await signIn(STAFF_PASSWORD, '10.50.1.1')).statusCode).toBe(429);
  });
});
