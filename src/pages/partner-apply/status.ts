/** The partner application: the status reply read into the page's view, the form's checks and its body. */
import { asRow, entryOf, listOf, textOf, toNumber } from '../../lib/records';
import { leadingNumber } from '../../lib/decimal';
import { minuteStamp } from '../../lib/minuteStamp';

/**
 * These strings are also the keys looked up in the reply's eligibility and is_partner, and the
 * partner_type sent back, so renaming one breaks the reading and the sending together.
 */
export type PartnerKind = 'promotion' | 'project' | 'city';

export interface KindInfo {
  key: PartnerKind;
  icon: string;
  name: string;
  description: string;
  /**
   * Text for display; no code evaluates it. Whether a kind is open comes from the service's
   * verdict.
   */
  requirement: string;
}

/**
 * The array order is the order of the cards on the page.
 */
export const PARTNER_KINDS: readonly KindInfo[] = [
  {
    key: 'promotion',
    icon: '📣',
    name: '推广合伙人',
    description: '推广链接达到一定数量，持续分享赚提成，收益按总台设置比例核算',
    requirement: '贡献值≥300 且推广链接有效点击≥20次',
  },
  {
    key: 'project',
    icon: '🏭',
    name: '项目合伙人',
    description: '参与中央厨房、餐饮连锁商家、干货食材、调料、粮油、农产品、新特食材等项目',
    requirement: '贡献值≥800，选择项目方向',
  },
  {
    key: 'city',
    icon: '🏙️',
    name: '城市合伙人',
    description: '城市分站站长，参与分站味岚收入、日收入、月收入核算与分红',
    requirement: '贡献值≥2000',
  },
];

/**
 * The action sheet answers with a position, which is looked up in this same array, so labels and
 * codes must stay paired. The label is shown and the code is sent.
 */
export const PROJECT_DIRECTIONS: readonly { code: string; label: string }[] = [
  { code: 'central_kitchen', label: '中央厨房' },
  { code: 'restaurant_chain', label: '餐饮连锁商家' },
  { code: 'dry_goods', label: '干货食材' },
  { code: 'seasoning', label: '调料项目' },
  { code: 'grain_oil', label: '粮油项目' },
  { code: 'agricultural', label: '农产品' },
  { code: 'special_ingredients', label: '新特食材' },
];

/**
 * Each key is read from contribution.detail, and a missing score counts as 0, so the grid has the
 * same cells for any reply.
 */
export const DETAIL_ITEMS: readonly { key: string; label: string }[] = [
  { key: 'amount_score', label: '推广金额' },
  { key: 'order_score', label: '订单得分' },
  { key: 'member_score', label: '成员得分' },
  { key: 'commission_score', label: '佣金得分' },
  { key: 'click_score', label: '推广点击' },
  { key: 'forward_score', label: '转发贡献' },
];

/**
 * Keyed by the service's status. A status not listed here keeps its raw text and gets a null tone.
 * Each tone also forms a style name beginning with status_.
 */
const AUDIT: Record<string, { label: string; tone: 'pending' | 'approved' | 'rejected' }> = {
  pending: { label: '审核中', tone: 'pending' },
  approved: { label: '已通过', tone: 'approved' },
  rejected: { label: '已驳回', tone: 'rejected' },
};

/**
 * The two flags are independent: a kind may be held and not eligible at once, and then held
 * decides both the tag and the tap.
 */
export interface KindCard extends KindInfo {
  eligible: boolean;
  reasons: string[];
  held: boolean;
}

export type KindTag = { text: string; tone: 'held' | 'eligible' | 'short' };

/**
 * Tests held before eligible, in the same order as cardTap; if the two differed, a card's tag
 * would promise something other than what its tap does.
 */
export function kindTag(card: KindCard): KindTag {
  if (card.held) return { text: '已是合伙人', tone: 'held' };
  if (card.eligible) return { text: '✓ 可申请', tone: 'eligible' };
  return { text: '未达标', tone: 'short' };
}

export interface Leader {
  communityName: string;
  groupName: string;
  memberCount: number;
  totalOrders: number;
  /**
   * Kept as text and printed as it came after the ¥ sign; nothing calculates with it.
   */
  totalAmount: string;
  leaderName: string;
}

export interface Application {
  key: string;
  kind: string;
  direction: string;
  status: string;
  tone: 'pending' | 'approved' | 'rejected' | null;
  time: string;
  note: string;
}

export interface PartnerView {
  total: number;
  detail: { key: string; label: string; score: number }[];
  levelName: string;
  /**
   * Null hides the line that tells how much is missing to the next level.
   */
  nextName: string | null;
  toNext: number;
  progress: number;
  cards: KindCard[];
  isLeader: boolean;
  leader: Leader | null;
  applications: Application[];
  userPhone: string;
}

/** Per cent from the current level's minimum to the next one's, whole, kept within 0–100. */
export function levelProgress(total: number, level: unknown): number {
  const l = asRow(level);
  // Without a next level there is nothing left to climb, so the bar is full.
  if (!l.next || typeof l.next !== 'object') return 100;
  const base = toNumber(asRow(l.current).min, 0);
  let span = toNumber(asRow(l.next).min, 0) - base;
  // Equal minimums would divide by zero; a span of 1 avoids that.
  if (span === 0) span = 1;
  // Rounds to the nearest whole: a total of 860 between 800 and 2000 is 60 / 1200, so 5; one third
  // is 33.
  const p = Math.floor(((total - base) / span) * 100 + 0.5);
  return Math.min(100, Math.max(0, p));
}

/**
 * Accepts a value of unknown shape, because the page also passes {} to get the defaults after a
 * failed first load. Each nested part is read separately, so one malformed part does not spoil the
 * others.
 */
export function readPartnerStatus(data: unknown): PartnerView {
  const d = asRow(data);
  const contribution = asRow(d.contribution);
  const total = toNumber(contribution.total, 0);
  const detail = asRow(contribution.detail);
  const level = asRow(d.level);
  // Tested before asRow, so that an absent level stays null. Without a current level, the default
  // level name is used, no next level is named and the missing amount is 0.
  const current = level.current && typeof level.current === 'object' ? asRow(level.current) : null;
  const next = level.next && typeof level.next === 'object' ? asRow(level.next) : null;
  const eligibility = asRow(d.eligibility);
  const held = asRow(d.is_partner);
  // An array also has the type 'object', so it is ruled out explicitly; otherwise an empty list
  // would count as a leader record.
  const leaderRow =
    d.leader && typeof d.leader === 'object' && !Array.isArray(d.leader) ? asRow(d.leader) : null;
  return {
    total,
    detail: DETAIL_ITEMS.map((i) => ({ ...i, score: toNumber(detail[i.key], 0) })),
    levelName: current ? textOf(current, ['name'], '见习团长') : '见习团长',
    nextName: current && next ? textOf(next, ['name']) : null,
    toNext: current ? toNumber(level.to_next, 0) : 0,
    progress: levelProgress(total, level),
    cards: PARTNER_KINDS.map((k) => {
      // A kind without a verdict is not eligible. Eligibility demands exactly true, whereas held
      // and the leader flag accept 1 as well.
      const verdict = asRow(eligibility[k.key]);
      return {
        ...k,
        eligible: verdict.eligible === true,
        reasons: listOf(verdict, 'reasons').map((r) => String(r)),
        held: held[k.key] === true || held[k.key] === 1,
      };
    }),
    isLeader: d.is_leader === true || d.is_leader === 1,
    leader: leaderRow
      ? {
          communityName: textOf(leaderRow, ['community_name']),
          groupName: textOf(leaderRow, ['group_name']),
          memberCount: toNumber(leaderRow.member_count, 0),
          totalOrders: toNumber(leaderRow.total_orders, 0),
          totalAmount: textOf(leaderRow, ['total_amount'], '0'),
          leaderName: textOf(leaderRow, ['leader_name']),
        }
      : null,
    applications: listOf(d, 'applications').map((raw, i) => {
      const a = asRow(raw);
      const status = textOf(a, ['status']);
      // The position is appended to the key, so two rows with the same id still differ; a first
      // row without an id gets app-0-0.
      return {
        key: textOf(a, ['id'], `app-${i}`) + `-${i}`,
        kind: textOf(a, ['type_name', 'partner_type']),
        direction: textOf(a, ['direction_name']),
        status: entryOf(AUDIT, status)?.label ?? status,
        tone: entryOf(AUDIT, status)?.tone ?? null,
        time: minuteStamp(a.created_at),
        note: textOf(a, ['audit_note']),
      };
    }),
    userPhone: textOf(asRow(d.user), ['phone']),
  };
}

/** What a tap on a kind card does. */
export type CardTap = { toast: string } | { choose: PartnerKind } | { modal: string };

/**
 * Held comes first, so a partner is never offered the form for the same kind again. Reasons are
 * joined one per line, and an empty list gives an empty modal text.
 */
export function cardTap(card: KindCard): CardTap {
  if (card.held) return { toast: '您已是该类合伙人' };
  if (card.eligible) return { choose: card.key };
  return { modal: card.reasons.join('\n') };
}

/**
 * All fields are strings, the amount included, because they hold what was typed; partnerBody does
 * the trimming and the conversion.
 */
export interface PartnerForm {
  real_name: string;
  phone: string;
  city: string;
  project_direction: string;
  invest_amount: string;
  apply_reason: string;
  resource_desc: string;
}

/**
 * Shared as the starting state, so it must not be modified; updates spread the form into a new
 * object instead.
 */
export const EMPTY_PARTNER_FORM: PartnerForm = {
  real_name: '',
  phone: '',
  city: '',
  project_direction: '',
  invest_amount: '',
  apply_reason: '',
  resource_desc: '',
};

/** The form after a status load: the phone and the name are taken over only where still empty. */
export function prefillPartner(form: PartnerForm, view: PartnerView): PartnerForm {
  // An empty string counts as not filled in. When the view has no leader record, the name stays
  // empty.
  return {
    ...form,
    phone: form.phone || view.userPhone,
    real_name: form.real_name || view.leader?.leaderName || '',
  };
}

/**
 * Returns the first failure, from the top of the form down, or null when it may be sent. The
 * optional amount is not checked.
 */
export function partnerFormError(kind: PartnerKind, form: PartnerForm): string | null {
  if (!form.real_name.trim()) return '请填写真实姓名';
  // Exactly eleven digits beginning with 1. The phone is not trimmed here or in the body, so a
  // stray blank is refused rather than sent.
  if (!/^1\d{10}$/.test(form.phone)) return '请填写正确的手机号';
  if (kind === 'city' && !form.city.trim()) return '请填写意向合伙城市';
  if (kind === 'project' && !form.project_direction) return '请选择项目方向';
  return null;
}

/**
 * The application as sent. The city, the direction and the amount belong to
 * their own kind: an amount typed while "project" was chosen is not sent for
 * another kind.
 */
export function partnerBody(kind: PartnerKind, form: PartnerForm): Record<string, string | number> {
  // The body has the same keys for each kind; fields that belong to another kind go out as an
  // empty string or 0.
  return {
    partner_type: kind,
    real_name: form.real_name.trim(),
    phone: form.phone,
    city: kind === 'city' ? form.city.trim() : '',
    project_direction: kind === 'project' ? form.project_direction : '',
    invest_amount: kind === 'project' ? leadingNumber(form.invest_amount) : 0,
    apply_reason: form.apply_reason.trim(),
    resource_desc: form.resource_desc.trim(),
  };
}
