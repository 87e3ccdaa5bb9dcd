/*
 * Pins down the rider form's rules through tables of cases: the resident-ID check, the submit
 * checks with their messages, and the body that is sent. A fixed NOW is handed to the checks, so
 * the age cases give the same answer on whatever day the tests run. The submit cases patch one
 * complete form, so a refusal comes from the patched fields or from the missing tick.
 */
import { describe, expect, it } from 'vitest';
import { checkRiderForm, INITIAL_FORM, registrationBody, validateResidentId, type RiderForm } from './form';

// 15 June 2026, noon, local time
const NOW = new Date(2026, 5, 15, 12, 0, 0);

describe('validateResidentId', () => {
  // Ids refused for their form or date may carry any check character, as those rules come first;
  // the age cases need a correct one to get that far. With NOW in June 2026, a birth on 15 June
  // 2008 gives 18, and one on 16 June 2008 gives 2026 - 2008 - 1 = 17.
  it.each([
    ['a well-formed adult id', '110105199001010029', ''],
    ['a lower-case check x', '11010519900103002x', ''],
    ['blanks around it', '  110105199001010029 ', ''],
    ['17 characters', '11010519900101002', '身份证号格式不正确（18 位）'],
    ['a letter inside', '1101051990A1010029', '身份证号格式不正确（18 位）'],
    ['29 February of a common year', '110105199902290021', '身份证号中的出生日期无效'],
    ['month 13', '110105199013010026', '身份证号中的出生日期无效'],
    ['day 00', '110105199001000023', '身份证号中的出生日期无效'],
    ['a birth date after today', '110105203001010028', '身份证号中的出生日期无效'],
    ['a wrong check character', '110105199001010028', '身份证号校验位不正确，请核对后重填'],
    ['18 today', '110105200806150024', ''],
    ['18 tomorrow', '11010520080616002X', '骑手需年满 18 周岁'],
    ['61 today', '110105196506150023', '骑手年龄需在 18-60 周岁之间'],
    ['61 tomorrow', '110105196506160029', ''],
    ['29 February of a leap year, 26 years old', '110105200002290021', ''],
  ])('%s', (_n, id, msg) => {
    expect(validateResidentId(id, NOW)).toEqual({ ok: msg === '', msg });
  });
});

/**
 * Fills only the frame number among the three licence fields, so emptying that one field is enough
 * to break their rule.
 */
const good: RiderForm = {
  ...INITIAL_FORM,
  name: '王小二',
  phone: '13912345678',
  password: 'secret1',
  password2: 'secret1',
  id_card: '110105199001010029',
  service_area: '杭州市西湖区',
  frame_no: 'FR123',
};

describe('checkRiderForm', () => {
  // 12912345678 passes because the pattern asks only for a 1 and ten more digits. The password
  // case with two faults shows that length is judged before the confirmation.
  it.each<[string, Partial<RiderForm>, boolean, string]>([
    ['a complete form', {}, true, ''],
    ['no name', { name: '' }, true, '请填写真实姓名'],
    ['a name of blanks', { name: '   ' }, true, '请填写真实姓名'],
    ['a phone with a country prefix', { phone: '+8613912345678' }, true, '请填写正确的手机号'],
    ['a phone with a blank', { phone: '1391234567 ' }, true, '请填写正确的手机号'],
    ['a phone beginning 12', { phone: '12912345678' }, true, ''],
    [
      'a five-character password with a different confirmation',
      { password: '12345', password2: 'x' },
      true,
      '密码至少6位',
    ],
    ['different passwords', { password2: 'secret2' }, true, '两次密码输入不一致'],
    ['a bad resident id', { id_card: '123' }, true, '身份证号格式不正确（18 位）'],
    ['a service area of blanks', { service_area: '  ' }, true, '请填写配送范围'],
    ['no vehicle type', { vehicle_type: '' }, true, '请选择车辆类型'],
    ['no licence or frame number', { frame_no: '' }, true, '驾照号、行车证号、车架号至少填写一项'],
    ['a frame number of blanks', { frame_no: '  ' }, true, '驾照号、行车证号、车架号至少填写一项'],
    ['a driving licence only', { frame_no: '', driving_license: 'D1' }, true, ''],
    ['the agreement not ticked', {}, false, '请先阅读并勾选同意《味岚网骑手入驻与配送服务协议》'],
  ])('%s', (_n, patch, agreed, message) => {
    const result = checkRiderForm({ ...good, ...patch }, agreed, NOW);
    if (message === '') expect(result).toEqual({ ok: true });
    else expect(result).toMatchObject({ ok: false, message });
  });

  // The agreement is unticked here, yet the empty name yields no duration: the checks stopped
  // before the agreement, whose refusal carries 2500.
  it.each([
    [{ id_card: '1' }, 2500],
    [{ frame_no: '' }, 2500],
    [{ name: '' }, undefined],
  ])('shows %j for %s ms', (patch, duration) => {
    const result = checkRiderForm({ ...good, ...patch }, false, NOW);
    expect(result.ok ? 0 : result.duration).toBe(duration);
  });
});

describe('registrationBody', () => {
  it('sends every field as typed, without the confirmation, with the agreement', () => {
    const body = registrationBody({ ...good, id_card: ' 11010519900103002x ', wechat: 'wx1' });
    // toEqual compares the whole object, so a password2 slipping into the body would fail here.
    expect(body).toEqual({
      name: '王小二',
      phone: '13912345678',
      password: 'secret1',
      id_card: ' 11010519900103002x ',
      vehicle_type: '电动车',
      service_area: '杭州市西湖区',
      driving_license: '',
      wechat: 'wx1',
      residential_area: '',
      vehicle_license_no: '',
      frame_no: 'FR123',
      agreement_agreed: 1,
      agreement_version: 'V1.0-202608',
    });
  });
});
