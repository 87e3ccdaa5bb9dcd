import { deviceSlot } from '../slot';
import { createHttpClient } from './impl';
import type { HttpClient } from './types';

export type * from './types';
export const httpClient = deviceSlot<HttpClient>(createHttpClient);
