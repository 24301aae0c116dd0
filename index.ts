import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installConsoleErrorHook } from './src/app/consoleErrorHook';

installConsoleErrorHook();
registerRootComponent(App);
