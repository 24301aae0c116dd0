import { installConsoleErrorHook } from './src/app/consoleErrorHook';
import { sendFirstScreenCalls } from './src/app/firstScreenCalls';

installConsoleErrorHook();
const firstAnswers = sendFirstScreenCalls();
// Setting the app up takes a while on a slow phone: it runs in a task of its own, after the
// first screen's calls have left.
setTimeout(() => require('./src/app/start').startApp(firstAnswers), 0);
