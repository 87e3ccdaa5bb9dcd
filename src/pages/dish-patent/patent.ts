/** The dish-patent page's rules: the lists it sends, the checks before applying, the step check's outcome and the list's cards. */
import { localDate } from '../../lib/dates';
import { asRow, textOf } from '../../lib/records';

export interface PatentForm {
  applicantType: 'chef' | 'merchant';
  name: string;
  applicant: string;
  phone: string;
  ingredients: string;
  steps: string;
  flavor: string;
  description: string;
}

export const EMPTY_FORM: PatentForm = {
  applicantType: 'chef',
  name: '',
  applicant: '',
  phone: '',
  ingredients: '',
  steps: '',
  flavor: '',
  description: '',
};

export const NAME_WARNING = '该菜名已被保护，请换一个名字';
export const STEP_WARNING = '做法与已保护菜品相同，请修改';

/** The step lines: the trimmed text split at line feeds, blank lines dropped, the others as typed. */
export function stepLines(text: string): string[] {
  const t = text.trim();
  return t === '' ? [] : t.split('\n').filter((l) => l.trim() !== '');
}

/** The ingredients: the trimmed text split at "、", ",", "，" and white space; empty pieces dropped. */
export function ingredientList(text: string): string[] {
  return text
    .trim()
    .split(/[、,，\s]+/)
    .filter((p) => p !== '');
}

/** The first check that stops an application, or ''. */
export function applyProblem(f: PatentForm, warnings: { name: boolean; steps: boolean }): string {
  if (f.name.trim() === '') return '请输入菜品名称';
  if (warnings.name) return NAME_WARNING;
  if (f.applicant.trim() === '') return '请填写申请人姓名';
  if (f.steps.trim() === '') return '请填写做法步骤（原创保护的核心依据）';
  if (warnings.steps) return STEP_WARNING;
  return '';
}

export function applyBody(f: PatentForm) {
  return {
    dish_name: f.name.trim(),
    applicant_type: f.applicantType,
    applicant_name: f.applicant.trim(),
    contact_phone: f.phone.trim(),
    flavor_profile: f.flavor.trim(),
    main_ingredients: ingredientList(f.ingredients),
    cooking_steps: stepLines(f.steps),
    description: f.description.trim(),
  };
}

/** The name warning a check reply gives (its data is read whatever its code). */
export function nameCheckOf(data: unknown): { warn: boolean; notice: string } {
  const d = asRow(data);
  return { warn: !!d.protected, notice: textOf(d, ['notice']) };
}

/** A step check's effect on the step warning: set, cleared, or null to leave it as it is. */
export function stepCheckOf(data: unknown): { warn: boolean; notice: string } | null {
  const d = asRow(data);
  if (!d.protected) return { warn: false, notice: '' };
  const conflicts = Array.isArray(d.conflicts) ? d.conflicts : [];
  const kept = conflicts.filter((c) => {
    const reason = textOf(c, ['reason']);
    return reason !== '' && !reason.includes('同名');
  });
  return kept.length > 0 ? { warn: true, notice: textOf(d, ['notice']) } : null;
}

export interface PatentCard {
  key: string;
  name: string;
  status: string;
  label: string;
  tone: 'pending' | 'approved' | 'rejected';
  promoted: boolean;
  reason: string;
  date: string;
}

const LABELS: Record<string, string> = { pending: '审核中', approved: '已受保护 💎', rejected: '未通过' };

/** The local calendar date of a date-time text; '' when there is none or it does not read. */
export function patentDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const t = new Date(value).getTime();
  return Number.isFinite(t) ? localDate(t) : '';
}

/** More applications than anyone makes; a longer reply is cut here. */
export const PATENTS_SHOWN = 200;

export function patentCardsOf(data: unknown): PatentCard[] {
  if (!Array.isArray(data)) return [];
  return data.slice(0, PATENTS_SHOWN).map((item, i) => {
    const p = asRow(item);
    const status = textOf(p, ['status']);
    return {
      key: textOf(p, ['id'], 'i' + i),
      name: textOf(p, ['dish_name']),
      status,
      label: Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status]! : status,
      tone: status === 'approved' || status === 'rejected' ? status : 'pending',
      promoted: !!p.promoted,
      reason: textOf(p, ['review_reason']),
      date: patentDate(p.created_at),
    };
  });
}

/** The dial form of a phone number: its digits. */
export const dialDigits = (display: string) => display.replace(/\D/g, '');
