import { deviceSlot } from '../slot';
import { createFilePicker } from './impl';
import type { FilePicker } from './types';

export type * from './types';
export { pickError, PICK_CANCELLED } from './types';
export const filePicker = deviceSlot<FilePicker>(createFilePicker);
