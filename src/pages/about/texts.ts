/** The about page's agreement and privacy texts, built into the app. */
import { OPERATOR_COMPANY } from '../../services/settings';

export type AgreementKind = 'agreement' | 'privacy';

const SHARED_POINTS = [
  '1. 平台上的内容（包括文字、图片、音视频及软件等）均受著作权保护，未经许可不得转载或用于商业用途。',
  '2. 用户应遵守国家法律法规，不得发布违法、违规或其他不当信息。',
  '3. 我们仅在提供服务所需的范围内收集个人信息，并采取安全措施加以保护。',
  '4. 如对本协议有任何疑问，请通过客服渠道与我们联系。',
];

const OPENING: Record<AgreementKind, string> = {
  privacy: '味岚美食非常重视用户的隐私保护。本政策说明我们如何收集、使用和保护您的个人信息。',
  agreement: `味岚美食平台服务的所有权和运营权归${OPERATOR_COMPANY}所有。使用本平台服务前，请您仔细阅读本协议。`,
};

export function agreementTitle(kind: AgreementKind): string {
  return kind === 'privacy' ? '隐私政策' : '用户协议';
}

/** The opening paragraph of the kind, a blank line, then the four shared points separated by blank lines. */
export function agreementText(kind: AgreementKind): string {
  return [OPENING[kind], ...SHARED_POINTS].join('\n\n');
}
