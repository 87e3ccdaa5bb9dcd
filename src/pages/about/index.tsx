/**
 * About the app: the logo word, version and feature line, the user agreement
 * and privacy policy, calling customer service, a thank-you for rating, and
 * the operator's footer. Nothing is loaded or stored.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { showModal, showToast } from '../../host/feedback';
import { dialPhone } from '../../host/device';
import {
  ABOUT_FEATURE_LINE,
  APP_VERSION,
  COPYRIGHT_LINE,
  OPERATOR_COMPANY,
  SERVICE_PHONE,
  SERVICE_PHONE_DIAL,
} from '../../services/settings';
import { COLOR } from '../../styles/tokens';
import { agreementText, agreementTitle, type AgreementKind } from './texts';
import { styles as s } from './index.styles';

/**
 * The same kind picks both title and text, so the two cannot drift apart. The result of showModal
 * is dropped on purpose: with the cancel button hidden there is no choice to act on.
 */
function showAgreement(kind: AgreementKind) {
  void showModal({
    title: agreementTitle(kind),
    content: agreementText(kind),
    showCancel: false,
    confirmText: '我知道了',
    confirmColor: COLOR.brand,
  });
}

/**
 * Dialling can fail in two ways, and both end in the same toast: dialPhone may throw at once, or
 * return a promise that rejects later.
 */
function callService() {
  const refused = () => showToast({ title: '取消拨打', icon: 'none' });
  try {
    // The try block does not wait for the promise, so without this .catch a late rejection would
    // go unhandled and the user would see nothing.
    void dialPhone(SERVICE_PHONE_DIAL).catch(refused);
  } catch {
    refused();
  }
}

/**
 * The array order is the order on screen. testID also serves as the React key, so it must stay
 * unique among the rows. The handlers run only on a tap, and a new row needs nothing beyond an
 * entry here.
 */
const ROWS: ReadonlyArray<{ icon: string; text: string; onPress: () => void; testID: string }> = [
  { icon: '📄', text: '用户协议', onPress: () => showAgreement('agreement'), testID: 'about-agreement' },
  { icon: '🔒', text: '隐私政策', onPress: () => showAgreement('privacy'), testID: 'about-privacy' },
  { icon: '📞', text: '联系客服 ' + SERVICE_PHONE, onPress: callService, testID: 'about-call' },
  {
    icon: '⭐',
    text: '给我们评分',
    // Shows the thanks for 1500 ms and does nothing else; no store page is opened.
    onPress: () => showToast({ title: '感谢您的支持！', icon: 'success', duration: 1500 }),
    testID: 'about-rate',
  },
];

/**
 * Keeps no state and takes no props: the content comes from constants and ROWS. For the first row,
 * i > 0 is false, and React Native skips a false entry in a style array, so four rows get three
 * dividing lines and none at the top of the card.
 */
export default function AboutPage() {
  return (
    <ScrollView style={s.page} testID="about">
      <View style={s.head}>
        <Text style={s.logo}>味岚</Text>
        <Text style={s.version}>{APP_VERSION}</Text>
        <Text style={s.feature}>{ABOUT_FEATURE_LINE}</Text>
      </View>
      <View style={s.card}>
        {ROWS.map((row, i) => (
          <Pressable
            key={row.testID}
            style={[s.row, i > 0 && s.rowLine]}
            onPress={row.onPress}
            role="button"
            testID={row.testID}
          >
            <Text style={s.icon}>{row.icon}</Text>
            <Text style={s.text}>{row.text}</Text>
            <Text style={s.arrow}>›</Text>
          </Pressable>
        ))}
      </View>
      <View style={s.footer}>
        <Text style={s.footerText}>{OPERATOR_COMPANY}</Text>
        <Text style={s.footerText}>{COPYRIGHT_LINE}</Text>
      </View>
    </ScrollView>
  );
}
