/**
 * The user's delivery addresses. Opened from the user centre a tap makes an
 * address the default; opened from the cart (`from=checkout`) a tap hands the
 * address back to the cart.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoad, useShow } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api, type AddressRecord } from '../../services/api';
import { setSelectedAddress } from '../../services/addressSlot';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { StateView } from '../../components/StateView';
import {
  addressDetail,
  addressListOf,
  addressName,
  addressPhone,
  addressRegion,
  editAddressUrl,
  isDefaultAddress,
  isSelectMode,
  newAddressUrl,
} from '../../lib/address';
import { styles as s } from './index.styles';
import { refusalText } from '../../lib/refusal';

/**
 * Loads the list each time the page is shown, and sends taps either to the address slot or to the
 * service, depending on the mode read from the query. Changes are not applied to the list locally:
 * after a success the list is loaded again.
 */
export default function AddressListPage() {
  // A ref is enough, since the mode is read when something is tapped and does not affect what is
  // rendered.
  const select = useRef(false);
  // With auto: false the resource does not start by itself; useShow below starts each load, so
  // opening the page does not load twice.
  const listed = usePageResource<AddressRecord[]>(
    async () => {
      const res = await api.getAddresses();
      // Any other code becomes a failed state carrying the service's message, or the fallback text
      // when there is none.
      if (res.code === 0) return addressListOf(res.data);
      return loadFailed(refusalText(res, '加载失败'), res.code);
    },
    [],
    { auto: false },
  );
  // the toast of the newest load only
  useEffect(() => {
    // Runs when the status or the error changes, so an unrelated render does not repeat the toast.
    if (listed.status === 'failed') showToast({ title: listed.error, icon: 'none' });
  }, [listed.status, listed.error]);
  // Before the first success there is no data, and the empty list leads to the StateView branch
  // below.
  const list = listed.data ?? [];
  const alive = listed.alive;
  const loadList = () => void listed.reload();

  useLoad((query) => {
    select.current = isSelectMode(query.from);
  });
  // Also runs on coming back from the editor, which is how an added or edited address gets into
  // the list.
  useShow(loadList);

  const makeDefault = useGuardedAction(async (record: AddressRecord) => {
    const res = await api.setDefaultAddress(record.id ?? '');
    // The page may have gone while the request ran; then neither toast nor reload is wanted. The
    // removal below checks the same after each of its waits.
    if (!alive()) return;
    if (res.code === 0) {
      showToast({ title: '已设为默认', icon: 'success' });
      // The default tag moves with this reload, as the service decides which record carries it.
      loadList();
    } else showToast({ title: refusalText(res, '设置失败'), icon: 'none' });
  });

  const tapAddress = (record: AddressRecord) => {
    if (select.current) {
      // Filled before going back, so the address is already there when the page underneath is
      // shown.
      setSelectedAddress(record);
      navigate.back(1);
      return;
    }
    void makeDefault.run(record);
  };

  // The question and the request are one guarded action, so the guard covers the time the modal is
  // open as well as the deletion.
  const removal = useGuardedAction(async (record: AddressRecord) => {
    const answer = await showModal({ title: '提示', content: '确定要删除这个地址吗？' });
    if (!answer.confirm || !alive()) return;
    const res = await api.deleteAddress(record.id ?? '');
    if (!alive()) return;
    if (res.code === 0) {
      showToast({ title: '已删除', icon: 'success' });
      loadList();
    } else showToast({ title: refusalText(res, '删除失败'), icon: 'none' });
  });

  // The mode is read at the moment of the tap, after useLoad has set it.
  const add = () => navigate.push(newAddressUrl(select.current));
  const addButton = (
    <Pressable style={s.addBtn} onPress={add} role="button" testID="address-add">
      <Text style={s.addText}>新增收货地址</Text>
    </Pressable>
  );

  // Holds before the first load has finished as well as for a user without addresses; StateView
  // tells them apart by the status.
  if (list.length === 0) {
    return (
      <View style={s.page}>
        {/* a failed first load shows the empty screen; the toast tells why */}
        <StateView
          status={listed.status === 'failed' ? 'ready' : listed.status}
          error={listed.error}
          onRetry={loadList}
          empty
          emptyEmoji="📍"
          emptyText="暂无收货地址"
          emptyAction={{ text: '新增收货地址', onPress: add }}
        />
      </View>
    );
  }

  // The key falls back to the index for a record without an id, e.g. "i0" for the first. The
  // spacer after the cards keeps the last one clear of the bar.
  return (
    <View style={s.page}>
      <ScrollView style={s.scroll}>
        {list.map((record, i) => (
          <View key={String(record.id ?? 'i' + i)} style={s.card} testID={`address-card-${i}`}>
            <Pressable style={s.upper} onPress={() => tapAddress(record)} testID={`address-pick-${i}`}>
              <View style={s.who}>
                <Text style={s.name}>{addressName(record)}</Text>
                <Text style={s.phone}>{addressPhone(record)}</Text>
                {isDefaultAddress(record) && <Text style={s.tag}>默认</Text>}
              </View>
              <Text style={s.line}>{addressRegion(record) + ' ' + addressDetail(record)}</Text>
            </Pressable>
            <View style={s.lower}>
              <Action
                icon="✏️"
                text="编辑"
                onPress={() => navigate.push(editAddressUrl(record.id, select.current))}
              />
              <Action icon="🗑" text="删除" onPress={() => void removal.run(record)} />
            </View>
          </View>
        ))}
        <View style={s.barSpace} />
      </ScrollView>
      <View style={s.bar}>{addButton}</View>
    </View>
  );
}

/**
 * The label is the text alone, so assistive technology does not read out the emoji.
 */
function Action({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <Pressable style={s.action} onPress={onPress} role="button" aria-label={text}>
      <Text style={s.actionIcon}>{icon}</Text>
      <Text style={s.actionText}>{text}</Text>
    </Pressable>
  );
}
