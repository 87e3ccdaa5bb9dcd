/**
 * Activities around the user, nearest first, within a chosen radius. The page
 * finds its position itself, remembers it, and opens the map of the same area.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { hideLoading, showLoading, showToast } from '../../host/feedback';
import { LazyImage } from '../../host/controls';
import { ChipGroup } from '../../components/Tabs';
import { api } from '../../services/api';
import { getCurrentPoint } from '../../services/location';
import { storeGet, storeSet } from '../../services/storage';
import { latestGuard } from '../../lib/latest';
import { activitiesMapUrl, activityDetailUrl } from '../../lib/routes';
import {
  DEFAULT_RADIUS,
  RADIUS_CHOICES,
  USER_LOCATION_KEY,
  defaultPoint,
  distanceText,
  locationOf,
  nearbyRows,
  placeOf,
  storedPoint,
  type NearbyRow,
  type UserLocation,
} from './nearby';
import { styles as s } from './index.styles';

/**
 * The keys stay numbers, so a chosen key can be compared with the radius in force and sent in the
 * request as it is.
 */
const RADIUS_ITEMS = RADIUS_CHOICES.map((r) => ({ key: r, label: r + 'km' }));

export default function NearbyActivitiesPage() {
  const [point, setPoint] = useState<UserLocation | null>(null);
  const [radius, setRadius] = useState<number>(DEFAULT_RADIUS);
  const [rows, setRows] = useState<NearbyRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [locating, setLocating] = useState(false);
  // Cleared on unload. Async work checks it after awaiting, before it touches state or feedback.
  const alive = useRef(true);
  // Blocks a second locate at once; the `locating` state would only show the change after a render
  // and serves the button's label.
  const locatingRef = useRef(false);
  // The point and the radius are kept in refs beside their states, so handlers and async code read
  // the latest value and not the one of the render that created them.
  const pointRef = useRef<UserLocation | null>(null);
  const radiusRef = useRef<number>(DEFAULT_RADIUS);
  // One guard shared by all list loads, whatever started them: opening, locating or a new radius.
  const newest = useRef(latestGuard());

  // Sets ref and state together; setting just one would let the map or a radius change use another
  // point than the card shows.
  const takePoint = (p: UserLocation) => {
    pointRef.current = p;
    setPoint(p);
  };

  const loadList = async (at: UserLocation, km: number) => {
    // Taken before the request goes out, so the order in which loads start decides which one wins,
    // not the order of their replies.
    const isNewest = newest.current.begin();
    setLoading(true);
    let data: unknown;
    try {
      data = (await api.getNearbyActivities(at.lat, at.lng, km)).data;
    } catch {
      // A failed request goes on without data instead of returning, so the loading state still
      // ends.
      data = undefined;
    }
    // the reply of an older load (the remembered point, a former radius) never replaces a newer one
    if (!alive.current || !isNewest()) return;
    setRows(nearbyRows(data, at));
    // Reached by the newest load alone. A superseded load has returned above, so it cannot end the
    // loading state while its successor is still running.
    setLoading(false);
    // Keeps the empty notice away until a load has finished, since the page starts with no rows
    // and `loading` false.
    setLoadedOnce(true);
  };

  // Finds the position, names it, remembers it and reloads the list there. A failure of either
  // request leads to the catch, which falls back to a stored or default point.
  const locate = async (km: number) => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    showLoading({ title: '正在定位…', mask: true });
    try {
      const fix = await getCurrentPoint(false);
      const geo = await api.reverseGeo(fix.lat, fix.lng);
      // After an unload the overlay is already hidden by the unload handler, so nothing is left to
      // do here; the finally block still runs.
      if (!alive.current) return;
      const found = locationOf(fix, placeOf(geo.data), Date.now());
      takePoint(found);
      storeSet(USER_LOCATION_KEY, found);
      hideLoading();
      // Not awaited, so locating ends as soon as the point is known and the button is free while
      // the list loads.
      void loadList(found, km);
    } catch {
      if (!alive.current) return;
      hideLoading();
      // A latitude above 0 is enough here, while opening demands both axes: a stored { lat: 30.5,
      // lng: 0 } is taken here but passed over on opening.
      const fallback = storedPoint(storeGet(USER_LOCATION_KEY), false) ?? defaultPoint();
      takePoint(fallback);
      showToast({ title: '定位失败，已按默认位置展示', icon: 'none', duration: 2000 });
      void loadList(fallback, km);
    } finally {
      // Runs on the early returns too, so the lock is released on every way out.
      locatingRef.current = false;
      if (alive.current) setLocating(false);
    }
  };

  // Starts the list at the remembered point at once, so rows can show while locating runs. The
  // load that locate starts later is the newer one, so its rows win.
  useLoad(() => {
    const start = storedPoint(storeGet(USER_LOCATION_KEY), true) ?? defaultPoint();
    takePoint(start);
    void loadList(start, DEFAULT_RADIUS);
    void locate(DEFAULT_RADIUS);
  });
  useUnload(() => {
    alive.current = false;
    // Hides the overlay just when a locate is in progress, because that run returns without hiding
    // it once `alive` is false.
    if (locatingRef.current) hideLoading();
  });

  const chooseRadius = (km: number) => {
    // Compared with the ref, so a tap on the radius in force sends no request.
    if (km === radiusRef.current) return;
    radiusRef.current = km;
    setRadius(km);
    // Reloads around the point already held; a new radius does not locate again.
    if (pointRef.current) void loadList(pointRef.current, km);
  };

  const openMap = () => {
    // Reads the refs, so the map opens on the latest point and radius; without a point the tap
    // does nothing.
    const p = pointRef.current;
    if (p) navigate.push(activitiesMapUrl(p.lat, p.lng, radiusRef.current));
  };

  return (
    <View style={s.page} testID="nearby-activities">
      <View style={s.locationCard}>
        <View style={s.locationText}>
          <Text style={s.placeTitle} numberOfLines={1}>
            {point ? '📍 ' + (point.title || '当前位置') : '定位中…'}
          </Text>
          <Text style={s.placeAddress} numberOfLines={1}>
            {point?.address || '正在获取您的位置…'}
          </Text>
        </View>
        <Pressable style={s.locButton} onPress={() => void locate(radiusRef.current)} role="button">
          <Text style={s.locButtonText}>{locating ? '定位中' : '⌖ 重新定位'}</Text>
        </Pressable>
        <Pressable style={s.locButton} onPress={openMap} role="button">
          <Text style={s.locButtonText}>🗺 地图</Text>
        </Pressable>
      </View>
      <View style={s.radiusRow}>
        <Text style={s.radiusLabel}>范围</Text>
        <ChipGroup items={RADIUS_ITEMS} value={radius} onChange={chooseRadius} label="范围" style={s.chips} />
      </View>
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        {rows.map((row, i) => (
          <Pressable
            key={i}
            style={s.card}
            onPress={() => row.id && navigate.push(activityDetailUrl(row.id, 'site'))}
            testID="nearby-card"
          >
            <View style={s.thumb}>
              {row.image ? (
                <LazyImage uri={row.image} style={s.thumbImage} />
              ) : (
                <Text style={s.thumbIcon}>{row.icon}</Text>
              )}
            </View>
            <View style={s.body}>
              <Text style={s.title} numberOfLines={2}>
                {row.title}
              </Text>
              {!!row.offer && <Text style={s.offer}>{row.offer}</Text>}
              {!!row.merchant && <Text style={s.merchant}>{'🏪 ' + row.merchant}</Text>}
              {!!distanceText(row.distanceKm) && (
                <Text style={s.distance}>{distanceText(row.distanceKm)}</Text>
              )}
            </View>
          </Pressable>
        ))}
        {!loading && loadedOnce && rows.length === 0 && (
          <View style={s.empty} testID="nearby-empty">
            <Text style={s.emptyIcon}>🎊</Text>
            <Text style={s.emptyText}>附近暂无活动，换个范围试试</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}
