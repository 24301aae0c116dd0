import { SIGN_IN_ATTEMPTS, SIGN_IN_WINDOW_MS } from '../src/accounts/signInThrottle';
import { message } from '../src/core/i18n';
import { freshUsername, movableClock, postJson, register, useServer } from './helpers';

const MINUTE = 60 * 1000;

describe('sign-in throttling', () => {
  const time = movableClock();
  const server = useServer({ clock: time.clock });

  const login = (username: string, password: string) =>
    postJson(server().app, '/mobile/auth/login', { username, password }, { 'x-lang': 'en' });
  const statuses = async (username: string, passwords: string[]) => {
    const answers: number[] = [];
    for (const password of passwords) answers.push((await login(username, password)).statusCode);
    return answers;
  };
  const wrong = (count: number) => Array<string>(count).fill('wrong-pass');

  it('refuses a username after five failures in a row, the right password included, for fifteen minutes', async () => {
    const { user } = await register(server().app);
    expect(await statuses(user.username, wrong(SIGN_IN_ATTEMPTS))).toEqual([
      401, 401, 401, 401, 401,
    ]);
    const locked = await login(user.username, 'secret-pass');
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ error: message('en', 'signInThrottled') });

    // Another spelling of the same name is the same account, and the same budget.
    expect((await login(user.username.toUpperCase(), 'secret-pass')).statusCode).toBe(429);
    expect((await register(server().app)).token).toEqual(expect.any(String));

    time.advance(SIGN_IN_WINDOW_MS - MINUTE);
    expect((await login(user.username, 'secret-pass')).statusCode).toBe(429);
    time.advance(MINUTE);
    expect((await login(user.username, 'secret-pass')).statusCode).toBe(200);
  });

  // Each row ends with one more failure, then the right password.
  it.each<[string, string[], number, number]>([
    ['a success wipes the failures before it', [...wrong(4), 'secret-pass', ...wrong(3)], 0, 200],
    ['failures older than the window are forgotten', wrong(4), SIGN_IN_WINDOW_MS, 200],
    ['failures within the window add up', wrong(4), SIGN_IN_WINDOW_MS - MINUTE, 429],
  ])('%s', async (_reason, first, pause, status) => {
    const { user } = await register(server().app);
    await statuses(user.username, first);
    time.advance(pause);
    expect(await statuses(user.username, ['wrong-pass', 'secret-pass'])).toEqual([401, status]);
  });

  it('throttles a name without an account alike, so neither refusal tells which names exist', async () => {
    const ghost = freshUsername('ghost');
    const { user } = await register(server().app);
    const ghostAnswers = [];
    const realAnswers = [];
    for (let attempt = 0; attempt <= SIGN_IN_ATTEMPTS; attempt += 1) {
      ghostAnswers.push(await login(ghost, 'wrong-pass'));
      realAnswers.push(await login(user.username, 'wrong-pass'));
    }
    expect(ghostAnswers.map((answer) => [answer.statusCode, answer.json()])).toEqual(
      realAnswers.map((answer) => [answer.statusCode, answer.json()]),
    );
    expect(ghostAnswers.at(-1)?.statusCode).toBe(429);
  });

  it('counts guesses sent side by side before any is checked, so a burst gets no more than five', async () => {
    const { user } = await register(server().app);
    const answers = await Promise.all(wrong(9).map((password) => login(user.username, password)));
    const counts = answers.reduce<Record<number, number>>((tally, answer) => {
      tally[answer.statusCode] = (tally[answer.statusCode] ?? 0) + 1;
      return tally;
    }, {});
    expect(counts).toEqual({ 401: SIGN_IN_ATTEMPTS, 429: 9 - SIGN_IN_ATTEMPTS });
  });

  it('leaves other usernames alone', async () => {
    const locked = await register(server().app);
    const other = await register(server().app);
    await statuses(locked.user.username, wrong(SIGN_IN_ATTEMPTS));
    expect((await login(other.user.username, 'secret-pass')).statusCode).toBe(200);
  });
});
