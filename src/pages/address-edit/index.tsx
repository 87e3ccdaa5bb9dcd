/**
 * The address editor: adds a delivery address or edits one. The region comes
 * from a one-tap locate (the service names the place of the device's position),
 * the region picker, or a point picked on the map. Opened from the cart's
 * address list, it hands the saved address straight to the cart page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate, setNavigationBarTitle } from '../../host/router';
import { hideLoading, showLoading, showToast } from '../../host/feedback';
import { off, on } from '../../host/events';
import { api } from '../../services/api';
import { getCurrentPoint } from '../../services/location';
import { setSelectedAddress } from '../../services/addressSlot';
import { usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { useDeparture } from '../../components/useDeparture';
import { FROM_CHECKOUT } from '../../lib/address';
import { MAP_PICKED_EVENT } from '../../lib/mapPicker';
import { listOf, type Row } from '../../lib/records';
import {
  addedId,
  applyMapPick,
  applyReverseGeo,
  checkDraft,
  draftOf,
  EMPTY_DRAFT,
  formRecord,
  locateFailureText,
  mapPickerUrl,
  namesRegion,
  recordId,
  saveFailureText,
  selectedRecord,
  type AddressDraft,
} from './form';
import { formatRegion, type Region } from './regions';
import { RegionPicker } from './RegionPicker';
import { styles as s } from './index.styles';
import { COLOR } from '../../styles/tokens';
import { refusalText } from '../../lib/refusal';

/**
 * Used twice: in the loading indicator and as the card's title while a locate runs.
 */
const LOCATING_TEXT = '正在定位…';

/**
 * A toast without an icon. A missing duration is left out of the options rather than passed as
 * undefined.
 */
const hint = (title: string, duration?: number) =>
  showToast({ title, icon: 'none', ...(duration ? { duration } : {}) });

/**
 * Keeps the whole form in one draft, which typing, locating, map picks and the region picker all
 * change. Those changes build on the latest draft, since a lookup or a pick can arrive long after
 * the drawing that started it. Only a loaded record replaces the draft as a whole.
 */
export default function AddressEditPage() {
  // A ref and not state: loading writes it and at once starts the read that compares against its
  // id, before a new state value would be visible.
  const route = useRef({ id: '', fromCheckout: false });
  const depart = useDeparture();
  const [draft, setDraft] = useState<AddressDraft>(EMPTY_DRAFT);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Merges into the draft as it is when the update runs. A name typed during a locate therefore
  // survives when the point comes in.
  const patch = (p: Partial<AddressDraft>) => setDraft((d) => ({ ...d, ...p }));

  // one handler for the page's whole life, so the one added at load is the one removed at unload
  const onMapPicked = useRef((payload: unknown) => {
    // Anything that is not an object is dropped, with no change to the draft and no toast.
    if (!payload || typeof payload !== 'object') return;
    setDraft((d) => applyMapPick(d, payload));
    hint('位置已填入，请补楼栋号', 2000);
  }).current;

  // The id must be in `route` before `reload`, whose fetcher looks for it. `stored` is declared
  // further down, which works because this callback runs after the component's body has been gone
  // through.
  useLoad((query) => {
    const id = query.id ?? '';
    route.current = { id, fromCheckout: query.from === FROM_CHECKOUT };
    setNavigationBarTitle(id ? '编辑地址' : '新增地址');
    on(MAP_PICKED_EVENT, onMapPicked);
    // A new address has nothing to read, so the request is made only with an id; `auto: false`
    // below leaves the start to this line.
    if (id) void stored.reload();
  });

  useUnload(() => {
    off(MAP_PICKED_EVENT, onMapPicked);
    // gone back while locating: the page below is not left blocked until the lookup answers
    if (locateAct.inFlight()) hideLoading();
  });

  // the stored record of the address edited, once; null when the list does not hold it
  const stored = usePageResource<Row | null>(
    async () => {
      // The record is looked for in the user's whole address list.
      const res = await api.getAddresses();
      // A refusal gives null, so the form is left as it is; the toast is shown only while the page
      // is there.
      if (res.code !== 0) {
        if (stored.alive()) hint(refusalText(res, '加载失败'));
        return null;
      }
      // `recordId` turns the record's id into text, so the number 7 matches '7' from the route.
      return listOf(res.data).find((r) => recordId(r) === route.current.id) ?? null;
    },
    [],
    { auto: false },
  );
  // Runs when a record arrives and not on every drawing, so it does not undo later typing. Null,
  // for a refused load or an unknown id, leaves the draft alone.
  useEffect(() => {
    if (stored.data) setDraft(draftOf(stored.data));
  }, [stored.data]);

  // Takes the device's position, stores it as the point, then asks the service for the place
  // there. When no region comes out of it, for whatever reason, the picker opens so that the user
  // can choose by hand.
  const locateAct = useGuardedAction(async () => {
    showLoading({ title: LOCATING_TEXT, mask: true });
    // once the page has gone, its unload has hidden the indicator already
    const done = () => {
      if (locateAct.alive()) hideLoading();
    };
    try {
      const fix = await getCurrentPoint(true);
      // given up and gone back meanwhile: nothing of the fix is shown
      if (!locateAct.alive()) return done();
      // Stored before the lookup, so the position is kept and saved even when the service cannot
      // name the place.
      patch({ point: { lat: fix.lat, lng: fix.lng } });
      const res = await api.reverseGeo(fix.lat, fix.lng);
      done();
      if (!locateAct.alive()) return;
      // A reply with code 0 is not enough: it must name a province or a city. One with a province
      // alone counts as filled, and saving then asks for the city.
      const filled = res.code === 0 && namesRegion(res.data);
      // Applied to the latest draft, so a detail typed while the lookup was out is kept and not
      // replaced by the street.
      if (filled) setDraft((d) => applyReverseGeo(d, res.data));
      if (filled) hint('已自动填好，请补楼栋门牌号', 2200);
      else {
        hint('已获取位置坐标，请点选所在地区', 2400);
        setPickerOpen(true);
      }
    } catch (err) {
      // Hides the indicator before the check below, so it goes away on failure just as on success.
      done();
      if (!locateAct.alive()) return;
      hint(locateFailureText(err), 2400);
      setPickerOpen(true);
    }
  });
  const locating = locateAct.busy;

  // `pages` is how far to go back once the toast has had its time. If the page is closed before
  // that, the step is dropped.
  const leaveLater = (ms: number, pages: number) => depart(ms, () => navigate.back(pages));

  // one save at a time, and none once saved: a second tap would add the address twice
  const saveAct = useGuardedAction(async () => {
    // Nothing is sent while a check fails. Returning here does not hold the action, so the user
    // can correct the field and save again.
    const problem = checkDraft(draft);
    if (problem) {
      hint(problem.text);
      if (problem.openPicker) setPickerOpen(true);
      return;
    }
    const { id, fromCheckout } = route.current;
    // A new address has the id '', which becomes undefined here, and the form then carries no id.
    const form = formRecord(draft, id || undefined);
    const res = id ? await api.updateAddress(form) : await api.addAddress(form);
    // A refusal also returns before the hold, which leaves the form open for another try.
    if (res.code !== 0) {
      if (saveAct.alive()) hint(saveFailureText(res.message), 2500);
      return;
    }
    // The page stays open for another 800 or 1500 ms while the toast shows. Without the hold, a
    // tap in that time would send the form again.
    saveAct.hold();
    // saved even when the page has gone meanwhile; only what it shows is dropped
    if (fromCheckout) setSelectedAddress(selectedRecord(form, id || addedId(res.data)));
    // Stands after the handover to the cart and before the toast and the departure, which make
    // sense only on a page still open.
    if (!saveAct.alive()) return;
    // From the cart the stack is cart, list, editor, so two pages back lands on the cart.
    // Otherwise one page back leads to whatever opened the editor.
    if (fromCheckout) {
      showToast({ title: '地址已保存', icon: 'success', duration: 800 });
      leaveLater(800, 2);
    } else {
      showToast({ title: id ? '保存成功' : '添加成功', icon: 'success' });
      leaveLater(1500, 1);
    }
  });

  // Sets the three names together, so no city or district of the former region is left under a new
  // province.
  const confirmRegion = (r: Region) => patch({ province: r.province, city: r.city, district: r.district });
  // Empty while no region is chosen, in which case the row shows its placeholder.
  const regionText = formatRegion(draft.province, draft.city, draft.district);

  return (
    <View style={s.page} testID="address-edit">
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.locateCard}>
          <Pressable style={s.locateMain} onPress={() => void locateAct.run()} role="button" testID="locate">
            <Text style={s.locateIcon}>📍</Text>
            <View style={s.locateBody}>
              <Text style={s.locateTitle}>{locating ? LOCATING_TEXT : '一键定位，自动填写地址'}</Text>
              <Text style={s.locateLine}>点一下自动填好省市区，您只需补上楼栋门牌号</Text>
            </View>
            {draft.point ? <Text style={s.locatedMark}>已定位</Text> : null}
          </Pressable>
          <Pressable
            style={s.mapButton}
            onPress={() => navigate.push(mapPickerUrl(draft.point))}
            role="button"
          >
            <Text style={s.mapButtonText}>🗺 在地图上选点（更准）</Text>
          </Pressable>
        </View>

        <View style={s.form}>
          <View style={s.row}>
            <Text style={s.label}>收货人</Text>
            <TextInput
              style={s.input}
              value={draft.name}
              onChangeText={(name) => patch({ name })}
              placeholder="请输入收货人姓名"
              aria-label="收货人"
              placeholderTextColor={COLOR.textHint}
            />
          </View>
          <View style={s.row}>
            <Text style={s.label}>手机号</Text>
            <TextInput
              style={s.input}
              value={draft.phone}
              onChangeText={(phone) => patch({ phone })}
              placeholder="请输入手机号"
              aria-label="手机号"
              placeholderTextColor={COLOR.textHint}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={11}
            />
          </View>
          <Pressable style={s.row} onPress={() => setPickerOpen(true)} role="button" testID="region-row">
            <Text style={s.label}>所在地区</Text>
            <Text style={regionText ? s.regionText : s.regionPlaceholder}>
              {regionText || '点击选择省 / 市 / 区'}
            </Text>
            <Text style={s.arrow}>›</Text>
          </Pressable>
          <View style={[s.row, s.rowTop]}>
            <Text style={s.label}>详细地址</Text>
            <TextInput
              style={s.textArea}
              value={draft.detail}
              onChangeText={(detail) => patch({ detail })}
              placeholder="只需填写楼栋、单元、门牌号，如：3号楼2单元501"
              aria-label="详细地址"
              placeholderTextColor={COLOR.textHint}
              multiline
              maxLength={200}
            />
          </View>
          <View style={[s.row, s.rowLast]}>
            <Text style={s.switchLabel}>设为默认地址</Text>
            <Switch
              value={draft.isDefault}
              onValueChange={(isDefault) => patch({ isDefault })}
              trackColor={{ true: COLOR.brand, false: COLOR.border }}
              thumbColor={COLOR.white}
              aria-label="设为默认地址"
            />
          </View>
        </View>
      </ScrollView>

      <View style={s.bar}>
        <Pressable
          style={s.save}
          onPress={() => void saveAct.run()}
          role="button"
          aria-busy={saveAct.busy}
          aria-disabled={saveAct.busy}
        >
          <Text style={s.saveText}>保存地址</Text>
        </Pressable>
      </View>

      <RegionPicker
        visible={pickerOpen}
        province={draft.province}
        city={draft.city}
        district={draft.district}
        onClose={() => setPickerOpen(false)}
        onConfirm={confirmRegion}
      />
    </View>
  );
}
