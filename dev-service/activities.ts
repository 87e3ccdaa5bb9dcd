/**
 * Activities of the stand-in service: site-wide and community activities,
 * merchant and community coupon templates (claims put a coupon into the
 * user's coupons, lower the remaining count and refuse a second claim), the
 * activities near a point and their map page, and the central kitchen's
 * pre-orders, whose booking makes a pending order to pay.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, ok } from './envelope';
import { PORTION_FIELD } from './wire';
import { requireUser, type DemoUser } from './auth';
import { announce } from './bus';
import { grantCoupon } from './checkout';
import { distanceM } from './maps';
import { createOrder } from './state/orders';
import {
  COMMUNITY_ACTIVITIES,
  COUPON_TEMPLATES,
  GROUP_NOTICE,
  OFFER_SEEDS,
  SITE_ACTIVITIES,
  SLOT_INFO,
  type DemoCouponTemplate,
  type DemoOfferSeed,
  type Grant,
} from './data/activities';

type Row = Record<string, unknown>;

export const ACTIVITIES_MAP_PATH = '/activities-map.html';
export const TEST_RESET_ACTIVITIES_PATH = '/__test/activities/reset';
export const MSG_ACTIVITY_NOT_FOUND = '活动不存在或已下架';
export const MSG_ALREADY_JOINED = '您已参与过该活动';
export const MSG_ALREADY_CLAIMED = '您已领取过该优惠券';
export const MSG_SOLD_OUT = '已抢完';
/**
 * Upper limit for both radius inputs. The nearby route refuses a larger value, while the map page
 * falls back to 5 km.
 */
const MAX_RADIUS_KM = 50;

// ---- state -----------------------------------------------------------------

const remaining = new Map<string, number>();
/**
 * Holds one key per user and item, such as "2002:site:7", which is what makes a second claim fail.
 */
const claimed = new Set<string>();
/**
 * Portions booked here on top of the seed's own sold_portions, by offer id. No entry means that
 * nobody has booked yet, and the join route relies on that to name the leader.
 */
const soldExtra = new Map<number, number>();

/**
 * The kind is part of the key so that a site activity, a community activity and a coupon template
 * with the same number keep separate stocks.
 */
const stockKey = (kind: string, id: number) => `${kind}:${id}`;
/**
 * An item without an entry still has its initial stock. The ?? matters: a stock of 0 has to stay
 * 0, where || would bring back the initial count.
 */
const stockOf = (kind: string, id: number, initial: number) => remaining.get(stockKey(kind, id)) ?? initial;

/** Forgets every claim, stock change and booking (tests). */
export function resetActivities(): void {
  // Coupons already granted and orders already made are held by other modules and are not touched
  // here.
  remaining.clear();
  claimed.clear();
  soldExtra.clear();
}

// ---- reading requests --------------------------------------------------------

/** A whole positive id from a path or body value, else null. */
function idOf(value: unknown): number | null {
  // Digits in a string are converted, so "7" and 7 both give 7. "7.5", "-1" and "abc" fail the
  // pattern, stay strings and become null on the next line, as does 0.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Reads a query value and accepts the range from -max to max, both ends included. The blank check
 * is needed because Number('') is 0, which would pass as a real coordinate. A repeated parameter
 * arrives as an array and gives null.
 */
function coordinate(value: unknown, max: number): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= max ? n : null;
}

/**
 * Returns the reply so that an async handler can return it in turn, which tells Fastify that the
 * answer has been sent.
 */
function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send(fail(400, message));
}

function notFound(reply: FastifyReply, message = MSG_ACTIVITY_NOT_FOUND) {
  return reply.code(404).send(fail(404, message));
}

// ---- records as the service sends them ---------------------------------------

function siteRecord(a: (typeof SITE_ACTIVITIES)[number]) {
  // The grant is left out of what clients receive, and remaining comes after the spread so that
  // the current stock replaces the seed's count. The seed itself is not changed.
  const { grant: _grant, ...rest } = a;
  return { ...rest, remaining: stockOf('site', a.id, a.remaining) };
}

function communityRecord(a: (typeof COMMUNITY_ACTIVITIES)[number]) {
  const { grant: _grant, ...rest } = a;
  return { ...rest, remaining: stockOf('community', a.id, a.remaining) };
}

function templateRecord(t: DemoCouponTemplate) {
  // scope only decides which list a template appears in, so it is not sent.
  const { scope: _scope, ...rest } = t;
  return { ...rest, remaining: stockOf('coupon', t.id, t.remaining) };
}

/** What an owned coupon of a claimed template is. */
function grantOfTemplate(t: DemoCouponTemplate): Grant {
  // A cash template takes a fixed amount off, which an owned coupon calls discount. The same word
  // on a template means a percentage, so the two sets of type names must not be mixed.
  if (t.coupon_type === 'cash')
    return {
      coupon_type: 'discount',
      face_value: t.face_value,
      min_spend: t.min_spend,
      coupon_name: t.coupon_name,
    };
  // The template states the tenths of the price still to pay, the owned coupon the percentage
  // taken off: 8.8 becomes (10 - 8.8) * 10 = 12. Rounding removes the floating-point remainder.
  if (t.coupon_type === 'discount')
    return {
      coupon_type: 'percent',
      face_value: Math.round((10 - t.face_value) * 10),
      min_spend: t.min_spend,
      coupon_name: t.coupon_name,
    };
  // Any other template type becomes a coupon with no face value that keeps its name and minimum
  // spend.
  return { coupon_type: 'discount', face_value: 0, min_spend: t.min_spend, coupon_name: t.coupon_name };
}

/**
 * The local calendar day with padded parts, such as 2030-03-05, so that comparing two of these
 * strings compares the dates.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** One claim of the user: refused when taken already, gone, ended or off line; else a coupon. */
function claim(
  user: DemoUser,
  kind: string,
  id: number,
  opts: { initial: number; grant: Grant; endDate?: string; online?: boolean; repeatMessage: string },
): { code: number; message: string; data?: Row } {
  const key = `${user.id}:${stockKey(kind, id)}`;
  // Tested against false because community activities and coupon templates pass no online flag and
  // must get through.
  if (opts.online === false) return { code: 400, message: '活动已下架' };
  // The end date itself still counts: an activity ending on 2030-03-05 can be claimed all that day
  // and is refused from the 6th. Without an end date this check is skipped.
  if (opts.endDate && opts.endDate < today()) return { code: 400, message: '活动已结束' };
  // Comes before the stock check, so a user who took the last one is told of the earlier claim and
  // not that the item is sold out.
  if (claimed.has(key)) return { code: 409, message: opts.repeatMessage };
  const left = stockOf(kind, id, opts.initial);
  if (left <= 0) return { code: 409, message: MSG_SOLD_OUT };
  // There is no await between the checks above and these two writes, so two requests cannot both
  // take the last item or both pass as a first claim.
  remaining.set(stockKey(kind, id), left - 1);
  claimed.add(key);
  const start = today();
  // The dates and status follow the spread, so they win over any the grant might carry.
  const coupon = grantCoupon(user, {
    ...opts.grant,
    start_date: start,
    end_date: '2099-12-31',
    status: 'unused',
  });
  return {
    code: 0,
    message: '领取成功',
    data: { coupon_id: coupon.id, coupon_value: coupon.face_value, remaining: left - 1 },
  };
}

/**
 * Turns the outcome of a claim into a response: 409 keeps its HTTP status and every other refusal
 * is sent as 400. Unknown items are answered by the routes before this point. Tables are announced
 * for a successful claim alone, since a refusal changes nothing.
 */
function answer(reply: FastifyReply, out: { code: number; message: string; data?: Row }, tables: string[]) {
  if (out.code !== 0) return reply.code(out.code === 409 ? 409 : 400).send(fail(out.code, out.message));
  announce(tables);
  return ok(out.data, out.message);
}

// ---- pre-orders --------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without a zone, cut down to the minute: 18:20:45 is written as 18:20:00.
 */
function localStamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}
/**
 * setDate carries over month and year ends, so an offset of 1 on 31 January gives 1 February.
 */
function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** An offer as it stands now: its times relative to the present, with the portions booked so far. */
export function offerOf(seed: DemoOfferSeed, now: number = Date.now()) {
  const slot = SLOT_INFO[seed.slot];
  // Both times are counted from the moment of the call, so the demo offers do not go stale while
  // the service runs. With closes_in_min at 45 the end is 45 minutes ahead at every reading; zero
  // or less makes the offer expired.
  const start = now + seed.opens_in_min * 60000;
  const end = now + seed.closes_in_min * 60000;
  // The cap keeps the remaining portions from going below zero.
  const sold = Math.min(seed.total_portions, seed.sold_portions + (soldExtra.get(seed.id) ?? 0));
  const remain = seed.total_portions - sold;
  const expired = end <= now;
  // saving is rounded to cents because a plain subtraction such as 0.3 - 0.1 gives
  // 0.19999999999999998. The percentage needs its own case for a total of 0, which would otherwise
  // divide by zero. joinable requires that the offer has opened, has not closed and has portions
  // left.
  return {
    id: seed.id,
    dish_name: seed.dish_name,
    image: seed.image,
    [PORTION_FIELD]: seed.portion,
    slot: seed.slot,
    slot_label: slot.label,
    meal_date: localDay(slot.dayOffset),
    group_size: seed.group_size,
    group_price: seed.group_price,
    original_price: seed.original_price,
    saving: Math.round((seed.original_price - seed.group_price) * 100) / 100,
    total_portions: seed.total_portions,
    sold_portions: sold,
    remain_portions: remain,
    sold_pct: seed.total_portions > 0 ? Math.round((sold / seed.total_portions) * 100) : 0,
    start_at: localStamp(start),
    end_at: localStamp(end),
    expired,
    joinable: !expired && start <= now && remain > 0,
  };
}

function groupConfig() {
  const offers = OFFER_SEEDS.map((s) => offerOf(s));
  return {
    slots: (Object.keys(SLOT_INFO) as Array<keyof typeof SLOT_INFO>).map((key) => {
      // Closed, unopened and sold-out offers do not count, so a slot that has nothing else is
      // shown as not open.
      const live = offers.filter((o) => o.slot === key && o.joinable).length;
      return {
        key,
        session: SLOT_INFO[key].session,
        hint: SLOT_INFO[key].hint,
        meal_date: localDay(SLOT_INFO[key].dayOffset),
        open: live > 0,
        live_count: live,
      };
    }),
    notice: GROUP_NOTICE,
  };
}

// ---- the map page -------------------------------------------------------------

/** Site activities on line within the radius of a point (every one on line without a point), nearest first. */
export function activitiesNear(lat: number | null, lng: number | null, radiusKm: number) {
  // Distances are rounded to the metre and given in kilometres: 1234.4 m becomes 1.234. Without a
  // full point the distance is an empty string, which passes the radius filter and sorts as 0, so
  // the seed order is kept. The end date plays no part here.
  return SITE_ACTIVITIES.filter((a) => a.status === 1)
    .map((a) => ({
      ...siteRecord(a),
      distance_km: lat !== null && lng !== null ? Math.round(distanceM(lat, lng, a.lat, a.lng)) / 1000 : '',
    }))
    .filter((a) => typeof a.distance_km !== 'number' || a.distance_km <= radiusKm)
    .sort((a, b) => Number(a.distance_km || 0) - Number(b.distance_km || 0));
}

const escapeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function activitiesMapHtml(lat: number | null, lng: number | null, radiusKm: number): string {
  const spots = escapeJson(
    activitiesNear(lat, lng, radiusKm).map((a) => ({
      id: a.id,
      title: a.title,
      lat: a.lat,
      lng: a.lng,
      km: a.distance_km,
    })),
  );
  // A missing coordinate is embedded as null, which the page's script tests for before it draws
  // the user's own position.
  const centre = escapeJson({ lat, lng });
  // The script places each spot as a percentage of a box that covers at least latitudes 30.19 to
  // 30.31 and longitudes 120.06 to 120.24, plus a margin of 0.01. The box therefore has a width
  // even with no spots, and nothing is divided by zero. Top is measured from the north edge: in
  // the smallest box, 30.18 to 30.32, latitude 30.25 lands at 50%. Map dots and list rows share
  // their numbers and post the same message.
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <title>附近活动地图</title>
    <style>
      body { margin: 0; font-family: sans-serif; background: #f5f5f5; color: #333; }
      #map { position: relative; height: 300px; background: #e3efe0; overflow: hidden; }
      .dot { position: absolute; width: 22px; height: 22px; margin: -11px 0 0 -11px; border-radius: 50%;
             background: #e85d2c; border: 2px solid #fff; padding: 0; color: #fff; font-size: 11px; }
      #here { position: absolute; width: 12px; height: 12px; margin: -6px 0 0 -6px; border-radius: 50%; background: #2d7ff9; }
      ul { list-style: none; margin: 0; padding: 0; background: #fff; }
      li button { display: block; width: 100%; text-align: left; padding: 12px; border: 0; border-bottom: 1px solid #f0f0f0; background: #fff; font-size: 15px; }
      .km { float: right; font-size: 12px; color: #999; }
      .none { padding: 24px; text-align: center; color: #999; }
    </style>
  </head>
  <body>
    <div id="map" aria-label="地图"></div>
    <ul id="list"></ul>
    <script>
      var spots = ${spots};
      var centre = ${centre};
      var target = '*';
      try { if (document.referrer) target = new URL(document.referrer).origin; } catch (e) {}
      function post(msg) {
        var text = JSON.stringify(msg);
        if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
        else window.parent.postMessage(text, target);
      }
      var lats = spots.map(function (s) { return s.lat; }).concat(centre.lat === null ? [] : [centre.lat]);
      var lngs = spots.map(function (s) { return s.lng; }).concat(centre.lng === null ? [] : [centre.lng]);
      var box = { s: Math.min.apply(null, lats.concat([30.19])) - 0.01, n: Math.max.apply(null, lats.concat([30.31])) + 0.01,
                  w: Math.min.apply(null, lngs.concat([120.06])) - 0.01, e: Math.max.apply(null, lngs.concat([120.24])) + 0.01 };
      function spot(el, lat, lng) {
        el.style.left = ((lng - box.w) / (box.e - box.w)) * 100 + '%';
        el.style.top = ((box.n - lat) / (box.n - box.s)) * 100 + '%';
      }
      var map = document.getElementById('map');
      var list = document.getElementById('list');
      if (centre.lat !== null && centre.lng !== null) {
        var me = document.createElement('div');
        me.id = 'here';
        spot(me, centre.lat, centre.lng);
        map.appendChild(me);
      }
      spots.forEach(function (s, i) {
        var open = function () { post({ type: 'open', id: s.id }); };
        var dot = document.createElement('button');
        dot.className = 'dot';
        dot.textContent = String(i + 1);
        dot.setAttribute('aria-label', s.title);
        spot(dot, s.lat, s.lng);
        dot.onclick = open;
        map.appendChild(dot);
        var li = document.createElement('li');
        var b = document.createElement('button');
        b.type = 'button';
        b.textContent = (i + 1) + '. ' + s.title;
        if (s.km !== '') {
          var km = document.createElement('span');
          km.className = 'km';
          km.textContent = s.km + ' km';
          b.appendChild(km);
        }
        b.onclick = open;
        li.appendChild(b);
        list.appendChild(li);
      });
      if (!spots.length) list.innerHTML = '<li class="none">附近暂无活动</li>';
    </script>
  </body>
</html>
`;
}

// ---- routes --------------------------------------------------------------------

export async function register(app: FastifyInstance): Promise<void> {
  // activity lists, optionally for one city
  app.get<{ Querystring: { city?: string } }>('/api/public/activities', async (req) => {
    // A missing, blank or repeated city parameter becomes an empty string, which means no filter.
    const city = typeof req.query.city === 'string' ? req.query.city.trim() : '';
    return ok({
      list: SITE_ACTIVITIES.filter((a) => a.status === 1 && (!city || a.city === city)).map(siteRecord),
    });
  });

  app.get<{ Querystring: { city?: string } }>('/api/public/community-activities', async (req) => {
    const city = typeof req.query.city === 'string' ? req.query.city.trim() : '';
    return ok({ list: COMMUNITY_ACTIVITIES.filter((a) => !city || a.city === city).map(communityRecord) });
  });

  app.get('/api/public/activities/nearby', async (req, reply) => {
    const q = req.query as Row;
    const lat = coordinate(q.lat, 90);
    const lng = coordinate(q.lng, 180);
    if (lat === null || lng === null) return badRequest(reply, '经纬度不正确');
    // Only an absent radius gets the default of 5 km; one that cannot be read is refused.
    // coordinate lets negative numbers through, so the next line has to reject them along with 0.
    const radius = q.radius_km === undefined ? 5 : coordinate(q.radius_km, MAX_RADIUS_KM);
    if (radius === null || radius <= 0) return badRequest(reply, '范围不正确');
    return ok(activitiesNear(lat, lng, radius));
  });

  // Fastify's router prefers a fixed path over a parameter whatever the order of registration, so
  // "nearby" does not arrive here as an id.
  app.get<{ Params: { id: string } }>('/api/public/activities/:id', async (req, reply) => {
    const id = idOf(req.params.id);
    const a = id === null ? undefined : SITE_ACTIVITIES.find((x) => x.id === id);
    return a ? ok(siteRecord(a)) : notFound(reply);
  });

  app.post('/api/public/activities/claim', async (req, reply) => {
    const user = requireUser(req, reply);
    // By now requireUser has answered with 401; returning the reply keeps Fastify from sending a
    // second response.
    if (!user) return reply;
    // A POST without a body leaves req.body undefined, and the optional chaining turns that into
    // an unknown id and a 404.
    const id = idOf((req.body as Row | undefined)?.activity_id);
    const a = id === null ? undefined : SITE_ACTIVITIES.find((x) => x.id === id);
    if (!a) return notFound(reply);
    const out = claim(user, 'site', a.id, {
      initial: a.remaining,
      grant: a.grant,
      endDate: a.end_date,
      online: a.status === 1,
      repeatMessage: MSG_ALREADY_JOINED,
    });
    return answer(reply, out, ['site_activities', 'user_coupons']);
  });

  app.post('/api/public/community-activities/claim', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = idOf((req.body as Row | undefined)?.activity_id);
    const a = id === null ? undefined : COMMUNITY_ACTIVITIES.find((x) => x.id === id);
    if (!a) return notFound(reply);
    // No end date or online flag is passed, so a community claim can be refused for a repeat or an
    // empty stock and nothing else.
    const out = claim(user, 'community', a.id, {
      initial: a.remaining,
      grant: a.grant,
      repeatMessage: MSG_ALREADY_JOINED,
    });
    return answer(reply, out, ['community_activities', 'user_coupons']);
  });

  app.get('/api/public/merchant-coupons', async () =>
    ok({ list: COUPON_TEMPLATES.filter((t) => t.scope === 'merchant').map(templateRecord) }),
  );

  app.get<{ Querystring: { station_id?: string } }>('/api/public/community/coupons', async (req) => {
    // Without a station, or with one that is not a whole positive number, the templates of every
    // station are listed.
    const station = req.query.station_id === undefined ? null : idOf(req.query.station_id);
    return ok({
      list: COUPON_TEMPLATES.filter(
        (t) => t.scope === 'community' && (station === null || t.station_id === station),
      ).map(templateRecord),
    });
  });

  app.post<{ Params: { id: string } }>('/api/public/community/coupons/:id/claim', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = idOf(req.params.id);
    // The search covers both scopes, so merchant templates are claimed through this route as well.
    const t = id === null ? undefined : COUPON_TEMPLATES.find((x) => x.id === id);
    if (!t) return notFound(reply, '优惠券不存在');
    const out = claim(user, 'coupon', t.id, {
      initial: t.remaining,
      grant: grantOfTemplate(t),
      endDate: t.end_date,
      repeatMessage: MSG_ALREADY_CLAIMED,
    });
    return answer(reply, out, ['merchant_coupons', 'user_coupons']);
  });

  app.get<{ Querystring: { lat?: string; lng?: string; radius?: string } }>(
    ACTIVITIES_MAP_PATH,
    async (req, reply) => {
      // More lenient than the nearby route: a bad coordinate gives null, and the page then shows
      // every activity on line instead of an error.
      const lat = coordinate(req.query.lat, 90);
      const lng = coordinate(req.query.lng, 180);
      // The ?? covers a radius that is missing, unreadable or too large; zero and negative values
      // get the same 5 km where the page is built.
      const radius = coordinate(req.query.radius, MAX_RADIUS_KM) ?? 5;
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(activitiesMapHtml(lat, lng, radius > 0 ? radius : 5));
    },
  );

  // central-kitchen pre-orders
  app.get('/api/public/group-buys/config', async () => ok(groupConfig()));

  app.get<{ Querystring: { limit?: string; slot?: string } }>('/api/public/group-buys', async (req) => {
    const slot = typeof req.query.slot === 'string' ? req.query.slot : '';
    // A limit that is missing, zero or unreadable counts as 60, and a larger one is lowered to 60.
    const limit = Math.min(60, idOf(req.query.limit) ?? 60);
    const list = OFFER_SEEDS.filter((s) => !slot || s.slot === slot)
      .map((s) => offerOf(s))
      .slice(0, limit);
    return ok({ list, total: list.length });
  });

  app.get<{ Params: { id: string } }>('/api/public/group-buys/:id', async (req, reply) => {
    const id = idOf(req.params.id);
    const seed = id === null ? undefined : OFFER_SEEDS.find((s) => s.id === id);
    return seed ? ok(offerOf(seed)) : notFound(reply, '预订不存在或已下架');
  });

  app.post<{ Params: { id: string } }>('/api/public/group-buys/:id/join', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = idOf(req.params.id);
    const seed = id === null ? undefined : OFFER_SEEDS.find((s) => s.id === id);
    if (!seed) return notFound(reply, '预订不存在或已下架');
    const body = (req.body ?? {}) as Row;
    // Taken once, so the checks below all judge the same moment and the same number of portions.
    const offer = offerOf(seed);
    if (offer.expired) return badRequest(reply, '该预订已截止');
    // What is left after the closing check is an offer that has not opened yet or has no portions
    // left.
    if (!offer.joinable) return badRequest(reply, '该预订暂不可预订');
    const qty = idOf(body.qty);
    // group_size is the smallest booking allowed. An unreadable quantity gets the same message,
    // while "3" as a string is accepted.
    if (qty === null || qty < seed.group_size) return badRequest(reply, `至少预订 ${seed.group_size} 份`);
    if (qty > offer.remain_portions) return badRequest(reply, '剩余份数不足');
    // Overlong contact details are cut instead of refused: 200 characters for the address, 30 for
    // the name and 11 for the phone. Only the address is required.
    const address = typeof body.address === 'string' ? body.address.trim().slice(0, 200) : '';
    if (!address) return badRequest(reply, '请填写收货地址');
    const name = typeof body.contact_name === 'string' ? body.contact_name.trim().slice(0, 30) : '';
    const phone = typeof body.contact_phone === 'string' ? body.contact_phone.trim().slice(0, 11) : '';
    // Has to be read before the count is raised on the next line; afterwards no booking would look
    // like the first.
    const isLeader = (soldExtra.get(seed.id) ?? 0) === 0;
    // Nothing is awaited between the check of the remaining portions and this write, so two
    // bookings cannot both take the last ones.
    soldExtra.set(seed.id, (soldExtra.get(seed.id) ?? 0) + qty);
    // The offer's id stands in as the product id, and the slot and meal date are kept in the
    // remark, since the order has no other place for them here.
    const order = createOrder(user.id, {
      items: [
        {
          product_id: seed.id,
          product_name: seed.dish_name,
          product_image: seed.image,
          price: seed.group_price,
          quantity: qty,
        },
      ],
      address,
      address_name: name,
      address_phone: phone,
      station_name: '味岚中央厨房',
      remark: `${offer.slot_label} · ${offer.meal_date} 用餐`,
    });
    // Sent once the portions are counted and the order exists, so a listener that reloads on it
    // sees the new figures.
    announce(['group_buys']);
    return ok({ is_leader: isLeader, order_id: order.id, order_no: order.order_no });
  });

  // end-to-end runs start from fresh claims and bookings
  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    // The variable is read when the routes are registered; setting it later does not add this one.
    // The reset works on module state, so it affects every instance in the process.
    app.post(TEST_RESET_ACTIVITIES_PATH, async () => {
      resetActivities();
      return ok(null);
    });
  }
}
