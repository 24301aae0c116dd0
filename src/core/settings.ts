import { defaultApiBase } from './platform/defaultApiBase';

// Expo inlines EXPO_PUBLIC_ variables at build time only when they are written out in full.
const configuredBase = (process.env.EXPO_PUBLIC_API_BASE ?? '').trim();

// Every backend path begins with "/", so the base must not end with one.
export const API_BASE = (configuredBase || defaultApiBase()).replace(/\/+$/, '');
export const BASE_URL = API_BASE;
export const SHARE_BASE = API_BASE;
export const IMAGE_BASE = API_BASE;
