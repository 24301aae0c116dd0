// Names under which values live in the device stores; they must stay stable across releases.
export const APP_LANGUAGE_KEY = 'app_language';
export const USER_TOKEN_KEY = 'user_token';
export const CART_SESSION_KEY = 'cart_session';
export const SEARCH_HISTORY_KEY = 'search_history';
export const OPS_DEVICE_ID_KEY = 'ops_device_id';
export const OPS_PENDING_CRASHES_KEY = 'ops_pending_crashes';
export const CHAT_UNSENT_KEY = 'chat_unsent';
