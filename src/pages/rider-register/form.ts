/**
 * The rider application: its fields, the checks run when it is submitted
 * (with the resident-ID check) and the body sent. Fields go out as typed.
 */

export const VEHICLE_TYPES = ['电动车', '摩托车', '电动三轮车', '汽车'] as const;
export const RIDER_AGREEMENT_VERSION = 'V1.0-202608';

/**
 * All values are text as typed or chosen. password2 serves only the comparison in checkRiderForm
 * and is not sent.
 */
export interface RiderForm {
  name: string;
  phone: string;
  password: string;
  password2: string;
  id_card: string;
  wechat: string;
  residential_area: string;
  service_area: string;
  vehicle_type: string;
  driving_license: string;
  vehicle_license_no: string;
  frame_no: string;
}

export const INITIAL_FORM: RiderForm = {
  name: '',
  phone: '',
  password: '',
  password2: '',
  id_card: '',
  wechat: '',
  residential_area: '',
  service_area: '',
  vehicle_type: '电动车',
  driving_license: '',
  vehicle_license_no: '',
  frame_no: '',
};

export interface ResidentIdCheck {
  ok: boolean;
  msg: string;
}

/**
 * Weights for the first 17 digits, the powers of 2 from 2^17 down to 2^1 modulo 11: 7, 9, 10, 5,
 * 8, 4, 2, 1, 6, 3, then 7 again and onwards.
 */
const WEIGHTS = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11);
const MSG_FORM = '身份证号格式不正确（18 位）';
const MSG_DATE = '身份证号中的出生日期无效';
const MSG_CHECK = '身份证号校验位不正确，请核对后重填';

function daysInMonth(year: number, month: number): number {
  // month counts from 1 here while Date counts from 0, so this asks for day 0 of the following
  // month, which is the last day of the wanted one: (1999, 2) gives 28.
  return new Date(year, month, 0).getDate();
}

/** The resident-ID check on the trimmed, upper-cased text: form, birth date, check character, age 18 to 60. */
export function validateResidentId(text: string, now: Date = new Date()): ResidentIdCheck {
  const id = String(text ?? '')
    .trim()
    .toUpperCase();
  // Past this line the id is 17 digits and then a digit or X, so the slices below are numeric.
  if (!/^\d{17}[\dX]$/.test(id)) return { ok: false, msg: MSG_FORM };
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
    return { ok: false, msg: MSG_DATE };
  const birth = new Date(year, month - 1, day);
  // The Date constructor reads the years 0 to 99 as 1900 to 1999; setting the year again restores
  // what the id says.
  birth.setFullYear(year);
  if (birth.getTime() > now.getTime()) return { ok: false, msg: MSG_DATE };
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  // For 110105199001010029 the sum is 124, the remainder 3, and (12 - 3) % 11 = 9 matches the last
  // digit. A remainder of 2 gives 10, written X; 0 and 1 give 1 and 0.
  const value = (12 - (sum % 11)) % 11;
  if (id[17] !== (value === 10 ? 'X' : String(value))) return { ok: false, msg: MSG_CHECK };
  const m = now.getMonth() + 1;
  const d = now.getDate();
  // One year comes off until the birthday arrives; for someone born on 29 February that is 1 March
  // in common years.
  const age = now.getFullYear() - year - (m < month || (m === month && d < day) ? 1 : 0);
  if (age < 18) return { ok: false, msg: '骑手需年满 18 周岁' };
  if (age > 60) return { ok: false, msg: '骑手年龄需在 18-60 周岁之间' };
  return { ok: true, msg: '' };
}

/** A field counts as filled when it holds more than blanks. */
const filled = (v: string) => String(v ?? '').trim() !== '';

export type FormCheck = { ok: true } | { ok: false; message: string; duration?: number };

const LONG_TOAST_MS = 2500;

/** The submit checks in order; the first that fails names its message. */
export function checkRiderForm(form: RiderForm, agreed: boolean, now: Date = new Date()): FormCheck {
  if (!filled(form.name)) return { ok: false, message: '请填写真实姓名' };
  // The phone is not trimmed first, because it is also sent as typed: a blank or a +86 prefix is
  // refused.
  if (!/^1\d{10}$/.test(form.phone)) return { ok: false, message: '请填写正确的手机号' };
  if (form.password.length < 6) return { ok: false, message: '密码至少6位' };
  if (form.password2 !== form.password) return { ok: false, message: '两次密码输入不一致' };
  const id = validateResidentId(form.id_card, now);
  if (!id.ok) return { ok: false, message: id.msg, duration: LONG_TOAST_MS };
  if (!filled(form.service_area)) return { ok: false, message: '请填写配送范围' };
  if (!filled(form.vehicle_type)) return { ok: false, message: '请选择车辆类型' };
  if (![form.driving_license, form.vehicle_license_no, form.frame_no].some(filled)) {
    return { ok: false, message: '驾照号、行车证号、车架号至少填写一项', duration: LONG_TOAST_MS };
  }
  // Asked last, so a missing tick is reported only once the fields pass.
  if (!agreed) {
    return {
      ok: false,
      message: '请先阅读并勾选同意《味岚网骑手入驻与配送服务协议》',
      duration: LONG_TOAST_MS,
    };
  }
  return { ok: true };
}

/** The application as sent: every field as typed, without the confirmation. */
export function registrationBody(form: RiderForm): Record<string, string | number> {
  // agreement_agreed is a constant 1 and nothing is checked here, so call this only after
  // checkRiderForm has passed with agreed true.
  return {
    name: form.name,
    phone: form.phone,
    password: form.password,
    id_card: form.id_card,
    vehicle_type: form.vehicle_type,
    service_area: form.service_area,
    driving_license: form.driving_license,
    wechat: form.wechat,
    residential_area: form.residential_area,
    vehicle_license_no: form.vehicle_license_no,
    frame_no: form.frame_no,
    agreement_agreed: 1,
    agreement_version: RIDER_AGREEMENT_VERSION,
  };
}
