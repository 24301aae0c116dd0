// On a phone the page is the app: shown while it is in front.
export { isAppActive as isPageShown, onAppActiveChange as onPageShownChange } from './appState';
