/** True in the phone app; a browser build of the same sources sets it false. */
export const IS_NATIVE: boolean = true;
