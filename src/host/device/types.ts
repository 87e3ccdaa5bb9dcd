/** The phone's small devices: clipboard, dialler and vibration. */
export interface PhoneDevices {
  /** Puts the text on the clipboard; rejects when the phone refuses. */
  copy(text: string): Promise<void>;
  /** Opens the dialler with the number. */
  dial(number: string): Promise<void>;
  /** One strong buzz. */
  vibrate(): void;
}
