/**
 * The user centre's footer: the operator's record number (a tap copies it), the
 * operator's name and the customer-service line.
 */
import { setClipboardText } from '../../host/device';
import { OPERATOR_NAME, OPERATOR_RECORD_NUMBER, SERVICE_PHONE } from '../../services/settings';

export { OPERATOR_NAME, OPERATOR_RECORD_NUMBER };

export function footerLines(): { record: string; operator: string; service: string } {
  return {
    record: OPERATOR_RECORD_NUMBER,
    operator: OPERATOR_NAME + ' 运营',
    service: '客服电话 ' + SERVICE_PHONE + '（9:00 - 22:00）',
  };
}

/** Copies a text; the clipboard confirms the copy itself, and a refused copy leaves the page as it is. */
export function copyText(text: string): void {
  void setClipboardText(text).catch(() => undefined);
}
