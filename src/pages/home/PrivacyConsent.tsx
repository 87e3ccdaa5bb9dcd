/**
 * The first-start consent dialog over the whole screen. It can only be closed by
 * agreeing; its two links open the agreement pages and it stays in place.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { Box, Label, Tap } from '../../host/controls';
import { ScreenOverlay } from '../../host/app';
import { navigate } from '../../host/router';
import { showModal } from '../../host/feedback';
import { SERVICE_PHONE } from '../../services/settings';
import { COLOR } from '../../styles/tokens';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL, privacyAgreed, recordPrivacyAgreed } from './privacy';
import { webViewUrl } from '../../lib/routes';
import { consentFade, consentStyles as s } from './index.styles';

/**
 * Set as the title's `nativeID` and named by the dialog's `aria-labelledby`; the two must match
 * for the dialog to be announced by its title.
 */
const CONSENT_TITLE_ID = 'privacy-consent-title';

/**
 * Joined into one string for a single Label, where the empty entries become blank lines between
 * the paragraphs.
 */
export const CONSENT_SUMMARY = [
  '为向您提供下单、配送等服务，我们会在您授权后收集必要信息：',
  '',
  '· 位置信息：识别您所在城市，匹配就近的中央厨房分站与配送地址；',
  '· 相机/相册：拍摄头像、评价晒图；',
  '· 设备与网络信息：保障账号与服务安全稳定。',
  '',
  `未经您的同意，我们不会收集上述信息，也不会向第三方共享您的个人信息用于其营销。您可随时联系客服 ${SERVICE_PHONE} 撤回同意或申请注销账号。`,
].join('\n');

/**
 * Building the address and pushing the page are both inside the `try`, so an error thrown by
 * either leaves the press without effect.
 */
function openAgreement(url: string, title: string): void {
  try {
    navigate.push(webViewUrl(url, title));
  } catch {
    // ignored: the dialog stays
  }
}

/**
 * `onAgree` runs only on a press of the agree button. When consent was already on record the
 * dialog starts hidden and the callback is not called, so the parent cannot wait for it in that
 * case.
 */
export function PrivacyConsent({ onAgree }: { onAgree?: () => void }) {
  // Decided once, when the dialog is created with the home page.
  const [visible, setVisible] = useState(() => !privacyAgreed());

  // Consent is recorded first, so `onAgree` can already rely on it, and an error while recording
  // would leave the dialog open.
  const agree = () => {
    recordPrivacyAgreed();
    setVisible(false);
    onAgree?.();
  };

  // Has a single button and ignores the answer. `visible` is not changed, so closing the notice
  // leads back to the consent dialog.
  const decline = () =>
    void showModal({
      title: '温馨提示',
      content: `需阅读并同意《用户协议》与《隐私政策》后，才能使用vuv。您也可拨打客服电话 ${SERVICE_PHONE} 咨询。`,
      showCancel: false,
      confirmText: '我知道了',
      confirmColor: COLOR.brand,
    });

  // The mask has no press handler, so a tap beside the box does not close the dialog. The two
  // links are Text nested in Text, which lets them wrap as part of the sentence and still take
  // presses.
  return (
    <ScreenOverlay visible={visible}>
      <Box style={[s.mask, consentFade]} testID="privacy-consent">
        <Box style={s.box} role="dialog" aria-modal aria-labelledby={CONSENT_TITLE_ID}>
          <Label style={s.title} nativeID={CONSENT_TITLE_ID}>
            欢迎使用vuv
          </Label>
          <Label style={s.line}>在您使用vuv前，请仔细阅读</Label>
          <Text style={s.line}>
            <Text style={s.link} onPress={() => openAgreement(USER_AGREEMENT_URL, '用户协议')}>
              《用户协议》
            </Text>
            <Text> 及 </Text>
            <Text style={s.link} onPress={() => openAgreement(PRIVACY_POLICY_URL, '隐私政策')}>
              《隐私政策》
            </Text>
          </Text>
          {/* the summary scrolls: reachable by keyboard, and named for assistive technology */}
          <ScrollView
            style={s.summaryBox}
            focusable
            tabIndex={0}
            aria-label="隐私政策摘要"
            testID="privacy-summary"
          >
            <Label style={s.summary}>{CONSENT_SUMMARY}</Label>
          </ScrollView>
          <Tap style={s.agree} onPress={agree}>
            <Label style={s.agreeText}>同意并继续</Label>
          </Tap>
          <Tap style={s.decline} onPress={decline}>
            <Label style={s.declineText}>不同意</Label>
          </Tap>
        </Box>
      </Box>
    </ScreenOverlay>
  );
}
