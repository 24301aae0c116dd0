import { onDemand } from '../core/onDemand';

// The saved lists' and the quotes' calls are fetched with the first screen or sheet that makes
// one. Reached from several screens, they would otherwise ride in the script those screens
// share, which the first load carries.

export const savedListCalls = onDemand(() => import('./savedListsApi'));

export const quoteCalls = onDemand(() => import('./quotesApi'));
