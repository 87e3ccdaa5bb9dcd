/**
 * Maps of the stand-in service: the map picker page the app shows in its web
 * view (a few demo places around 杭州 to choose from) and reverse geocoding of
 * a position to the nearest demo place.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from './envelope';
import type { DemoPlace } from './wire';
export type { DemoPlace } from './wire';

/**
 * The picker page draws these on a fixed box, latitude 30.19 to 30.31 and longitude 120.06 to
 * 120.24; a place outside it would get a dot beyond the map's edge, where it is cut off. Order
 * matters too: the page chooses by index, and on equal distance the earlier place wins.
 */
export const DEMO_PLACES: readonly DemoPlace[] = [
  {
    name: '湖滨银泰',
    lat: 30.2587,
    lng: 120.1653,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    street: '东坡路',
    street_number: '7号',
    community: '湖滨社区',
  },
  {
    name: '文三数码街',
    lat: 30.2786,
    lng: 120.1405,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    street_number: '100号',
    community: '文三社区',
  },
  {
    name: '西溪湿地东门',
    lat: 30.2702,
    lng: 120.0818,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '天目山路',
    street_number: '518号',
    community: '蒋村社区',
  },
  {
    name: '杭州东站',
    lat: 30.2906,
    lng: 120.2126,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    street: '天城路',
    street_number: '1号',
    community: '彭埠社区',
  },
  {
    name: '滨江星光大道',
    lat: 30.2079,
    lng: 120.2115,
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    street: '江南大道',
    street_number: '228号',
    community: '江南社区',
  },
];

/** Farther than this from every demo place, a position has no address here. */
export const REVERSE_LIMIT_M = 50_000;

/**
 * Great-circle distance in metres by the haversine formula, from positions in degrees, latitude
 * first. One degree of latitude, say 30 to 31 on the same meridian, comes to about 111,195 m.
 */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The square of the sine of half the angle between the points. The two cosines shrink the
  // longitude part, as meridians draw closer towards the poles.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // The factor takes the place of twice the earth's radius in the formula and sets the unit to
  // metres. Rounding can push the root just above 1 for points on opposite sides of the globe, and
  // asin would then give NaN; the cap prevents that.
  return 12742000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate from the query: a finite number in range, else null. */
function coordinate(value: unknown, max: number): number | null {
  // Number('') is 0, so without this test a blank value would pass as a real position on the
  // equator or the zero meridian. A parameter given twice arrives as an array and is refused as
  // well.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  // Both limits are included: with max 90, '90' and '-90' pass and '91' gives null. Text such as
  // 'abc' becomes NaN and fails the first test.
  return Number.isFinite(n) && Math.abs(n) <= max ? n : null;
}

/**
 * Measures every place and keeps the closest, then applies the limit once to the winner. Callers
 * must pass checked numbers: with NaN no comparison holds and the result is null.
 */
export function nearestPlace(lat: number, lng: number): DemoPlace | null {
  let best: DemoPlace | null = null;
  // Starting from Infinity lets the first place win its comparison, and makes an empty list end in
  // null, since Infinity is over the limit.
  let bestM = Infinity;
  for (const p of DEMO_PLACES) {
    const m = distanceM(lat, lng, p.lat, p.lng);
    // The place and its distance change together, or the limit test would judge another place's
    // distance. The strict comparison keeps the earlier place on a tie.
    if (m < bestM) [best, bestM] = [p, m];
  }
  // A place exactly 50,000 m away still counts.
  return bestM <= REVERSE_LIMIT_M ? best : null;
}

/** The service's address of a place, as reverse geocoding gives it. */
export function geoAddressOf(p: DemoPlace) {
  // Joined without a space, as Chinese addresses are written: 东坡路 and 7号 give 东坡路7号, and the full
  // form becomes 浙江省杭州市上城区东坡路7号.
  const road = p.street + p.street_number;
  return {
    province: p.province,
    city: p.city,
    district: p.district,
    street: p.street,
    street_number: p.street_number,
    community: p.community,
    recommend: road,
    formatted: p.province + p.city + p.district + road,
  };
}

/** The "picked" message the map page posts for a place. */
export function pickedMessage(p: DemoPlace) {
  // The type tells the receiver a pick from a cancel, which carries nothing else. The house number
  // travels only inside address.
  return {
    type: 'picked',
    lat: p.lat,
    lng: p.lng,
    name: p.name,
    address: p.street + p.street_number,
    street: p.street,
    province: p.province,
    city: p.city,
    district: p.district,
    community: p.community,
  };
}

/**
 * A value holding a closing script tag would end the page's script element early. Written as an
 * escape, the character reads back as the same "<" inside a JavaScript string, so the data is
 * unchanged.
 */
const escapeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function mapPickerHtml(): string {
  // The messages are built here in full and the page posts the chosen one as it stands, so a
  // change to pickedMessage needs no change in the script.
  const places = escapeJson(DEMO_PLACES.map(pickedMessage));
  // The script keeps one piece of state, the chosen index, and draw rebuilds map and list from it
  // and the search word after every change. Confirm stays disabled while the index is -1. A dot's
  // place is its share of the box: latitude 30.25 and longitude 120.15 land at 50% from the top
  // and 50% from the left. Searching hides list rows only; the dots and the choice remain. A blank
  // lat or lng parses to NaN, and the marker for the current position is left out.
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>选择位置</title>
    <style>
      body { margin: 0; font-family: sans-serif; background: #f5f5f5; color: #333; }
      #map { position: relative; height: 220px; background: #e3efe0; overflow: hidden; }
      .dot { position: absolute; width: 14px; height: 14px; margin: -7px 0 0 -7px; border-radius: 50%;
             background: #999; border: 2px solid #fff; padding: 0; }
      .dot.on { background: #e85d2c; width: 20px; height: 20px; margin: -10px 0 0 -10px; }
      #here { position: absolute; width: 10px; height: 10px; margin: -5px 0 0 -5px; border-radius: 50%; background: #2d7ff9; }
      #search { display: block; box-sizing: border-box; width: calc(100% - 24px); margin: 10px 12px; padding: 8px 12px;
                border: 1px solid #ddd; border-radius: 16px; }
      ul { list-style: none; margin: 0; padding: 0; background: #fff; }
      li button { display: block; width: 100%; text-align: left; padding: 12px; border: 0; border-bottom: 1px solid #f0f0f0; background: #fff; }
      li button.on { background: #fff5ef; color: #e85d2c; }
      .addr { display: block; font-size: 12px; color: #999; margin-top: 2px; }
      .bar { display: flex; gap: 10px; padding: 12px; }
      .bar button { flex: 1; height: 40px; border-radius: 20px; border: 0; font-size: 15px; }
      #ok { background: #e85d2c; color: #fff; }
      #ok:disabled { background: #f3b9a3; }
      #cancel { background: #eee; }
    </style>
  </head>
  <body>
    <div id="map" aria-label="地图"></div>
    <input id="search" type="search" placeholder="搜索地点" />
    <ul id="list"></ul>
    <div class="bar">
      <button id="cancel" type="button">取消</button>
      <button id="ok" type="button" disabled>确认选点</button>
    </div>
    <script>
      var places = ${places};
      var query = new URLSearchParams(location.search);
      var here = { lat: parseFloat(query.get('lat') || ''), lng: parseFloat(query.get('lng') || '') };
      var chosen = -1;
      var box = { s: 30.19, n: 30.31, w: 120.06, e: 120.24 };
      var target = '*';
      try { if (document.referrer) target = new URL(document.referrer).origin; } catch (e) {}

      function post(msg) {
        var text = JSON.stringify(msg);
        if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
        else window.parent.postMessage(text, target);
      }
      function spot(el, lat, lng) {
        el.style.left = ((lng - box.w) / (box.e - box.w)) * 100 + '%';
        el.style.top = ((box.n - lat) / (box.n - box.s)) * 100 + '%';
      }
      function draw() {
        var map = document.getElementById('map');
        var list = document.getElementById('list');
        var word = document.getElementById('search').value.trim();
        map.innerHTML = '';
        list.innerHTML = '';
        if (isFinite(here.lat) && isFinite(here.lng)) {
          var me = document.createElement('div');
          me.id = 'here';
          spot(me, here.lat, here.lng);
          map.appendChild(me);
        }
        places.forEach(function (p, i) {
          var dot = document.createElement('button');
          dot.className = 'dot' + (i === chosen ? ' on' : '');
          dot.title = p.name;
          dot.setAttribute('aria-label', p.name);
          spot(dot, p.lat, p.lng);
          dot.onclick = function () { choose(i); };
          map.appendChild(dot);
          if (word && p.name.indexOf(word) < 0 && p.address.indexOf(word) < 0) return;
          var li = document.createElement('li');
          var b = document.createElement('button');
          b.type = 'button';
          b.className = i === chosen ? 'on' : '';
          b.textContent = p.name;
          var a = document.createElement('span');
          a.className = 'addr';
          a.textContent = p.district + ' ' + p.address;
          b.appendChild(a);
          b.onclick = function () { choose(i); };
          li.appendChild(b);
          list.appendChild(li);
        });
        document.getElementById('ok').disabled = chosen < 0;
      }
      function choose(i) { chosen = i; draw(); }
      document.getElementById('search').oninput = draw;
      document.getElementById('ok').onclick = function () { if (chosen >= 0) post(places[chosen]); };
      document.getElementById('cancel').onclick = function () { post({ type: 'cancel' }); };
      draw();
    </script>
  </body>
</html>
`;
}

export async function register(app: FastifyInstance): Promise<void> {
  // With no-cache a stored copy must be checked with the service before it is used again, so
  // changed places show up on the next load.
  app.get('/map-picker.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(mapPickerHtml()),
  );

  app.get('/api/public/map/reverse', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const lat = coordinate(q.lat, 90);
    const lng = coordinate(q.lng, 180);
    // The test is for null, not for a falsy value, because 0 is a valid coordinate.
    if (lat === null || lng === null) return reply.code(400).send(fail(400, '经纬度不正确'));
    const place = nearestPlace(lat, lng);
    // Finding nothing is an answer, not a bad request: the 404 is passed to fail only and the HTTP
    // status stays 200, unlike the refusal above, which sets both.
    return place ? ok(geoAddressOf(place)) : fail(404, '附近没有可识别的地址');
  });
}
