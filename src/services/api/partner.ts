/** Partner applications, community groups, the contribution centre and the delivery overview (user session). */
import { request } from '../request';
import { given, queryOf, shaped, user } from './define';
import type {
  CommunityGroup,
  ContributionSummary,
  DistributionOverview,
  Leaderboard,
  Loose,
  PagedList,
  PartnerApplyRequest,
  PartnerStatus,
} from './types';

const { fixed, withRecord } = user;

// Paths that pages call through `request` themselves.

/** GET: the community groups offered as pickup points at checkout (`CommunityGroup` list). */
export const COMMUNITIES_PATH = '/community/communities';
/** GET: the user's own community group, or null. */
export const MY_COMMUNITY_PATH = '/community/my-community';
/** POST: the community-leader application. */
export const COMMUNITY_APPLY_PATH = '/community/apply';

export type CommunitiesReply = CommunityGroup[];

/** The leading decimal number of a value; 0 when it holds none. */
function amountNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The partner application as sent: the city only for a city partner and the
 * project direction only for a project partner (else the empty text), and the
 * investment as a number.
 */
export function partnerApplyBody(record: PartnerApplyRequest): Record<string, unknown> {
  const r = record ?? {};
  return shaped(
    {
      partner_type: r.partner_type,
      real_name: r.real_name,
      phone: r.phone,
      city: r.partner_type === 'city' ? (r.city ?? '') : '',
      project_direction: r.partner_type === 'project' ? (r.project_direction ?? '') : '',
      invest_amount: amountNumber(r.invest_amount),
      apply_reason: r.apply_reason,
      resource_desc: r.resource_desc,
    },
    r,
  );
}

export interface SnapshotOptions {
  limit?: number;
}

export const partnerApi = {
  getPartnerStatus: fixed<PartnerStatus>('GET', '/public/partner/my-status'),
  submitPartnerApply: (record: PartnerApplyRequest) =>
    request<Loose>('/public/partner/apply', { method: 'POST', body: partnerApplyBody(record) }),
  getContributionSummary: fixed<ContributionSummary>('GET', '/public/contribution/summary'),
  getContributionLeaderboard: withRecord<Leaderboard>('GET', '/public/contribution/leaderboard'),
  getContributionRecords: withRecord<PagedList<Loose>>('GET', '/public/contribution/records'),
  getContributionRules: fixed<{ rules?: unknown; levels?: unknown } & Loose>(
    'GET',
    '/public/contribution/rules',
  ),
  getContributionAwards: fixed<{ list?: Loose[] } & Loose>('GET', '/public/contribution/awards'),
  getContributionSnapshots: (options: SnapshotOptions = {}) =>
    request<{ list?: Loose[] } & Loose>(
      '/public/contribution/snapshots' + queryOf([given(options?.limit) && ['limit', options.limit]]),
    ),
  /** true hides the user on the leaderboard. */
  setContributionPrivacy: (hidden: boolean) =>
    request<Loose>('/public/contribution/privacy', { method: 'PUT', body: { hidden } }),
  getDistributionData: fixed<DistributionOverview>('GET', '/public/distribution/data'),
};
