import { installConsoleErrorHook } from './src/app/consoleErrorHook';
import { prepareFirstDraw } from './src/app/firstDraw';

installConsoleErrorHook();
const firstDraw = prepareFirstDraw();
if (firstDraw) {
  // Setting the app up takes a while on a slow phone: it runs in a task of its own, after the
  // first screen's calls have left.
  setTimeout(() => require('./src/app/start').startApp(firstDraw), 0);
} else {
  // A phone runs the app as soon as this file has run: it is registered right here.
  require('./src/app/start').startApp(null);
}
