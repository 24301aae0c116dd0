import type { UserRecord } from '../shop/customerRecords';

const NAMELESS = 'U';

/** The name on the member card; a customer without one reads as "U". */
export function displayName(user: Partial<Pick<UserRecord, 'username'>> | null): string {
  return user?.username || NAMELESS;
}

/** The avatar letter: the name's first character upper-cased, taken whole even outside the BMP. */
export function avatarLetter(user: Partial<Pick<UserRecord, 'username'>> | null): string {
  const [first] = Array.from(user?.username ?? '');
  return first ? first.toUpperCase() : NAMELESS;
}
