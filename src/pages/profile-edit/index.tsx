/**
 * The taste profile editor: the cuisines the user likes and the things they
 * avoid, built-in tags and tags of their own, saved to the service for its
 * recommendations and kept as a local copy in the store.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad, usePageScope } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showModal, showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { storeGet, storeSet } from '../../services/storage';
import { useDeparture } from '../../components/useDeparture';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { ROUTE } from '../../lib/routes';
import { AVOID_TAGS, CUISINE_TAGS, type TasteTag } from '../../lib/tasteTags';
import { COLOR } from '../../styles/tokens';
import {
  addCustomTag,
  buildSaveBody,
  checkSubmit,
  conflictDialogText,
  CUSTOM_TAG_MAX,
  EMPTY_STATE,
  localCopyAfterSave,
  removeCustomTag,
  stateFromLocal,
  stateFromService,
  toggleTasteTag,
  USER_PROFILE_KEY,
  type TasteSide,
  type TasteState,
} from './taste';
import { AVOID_COLOUR, styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

const TITLE = '美食画像';
/**
 * Shorter than the toast's 1500 ms, so the page leaves while the success message still has 200 ms
 * to run.
 */
const LEAVE_MS = 1300;
const SAVED_TOAST_MS = 1500;

/**
 * One entry per card, in screen order. The side is the key into both the selection and the own
 * tags, and the colour fills chosen built-in tags and all own tags of that card.
 */
const CARDS: ReadonlyArray<{ side: TasteSide; title: string; tags: readonly TasteTag[]; colour: string }> = [
  { side: 'cuisines', title: '口味偏好', tags: CUISINE_TAGS, colour: COLOR.brand },
  { side: 'avoids', title: '饮食禁忌', tags: AVOID_TAGS, colour: AVOID_COLOUR },
];
const PLACEHOLDER: Record<TasteSide, string> = { cuisines: '如：麻辣香锅', avoids: '如：香菜' };

/**
 * The taste lives twice: in state for drawing and in tasteRef for handlers, with setTaste as the
 * one place that writes both. Handlers read the ref, derive a new object and pass it back through
 * setTaste. The local copy fills it first, then the service's reply if there is a token, then the
 * user's edits, until a save sends it.
 */
export default function ProfileEditPage() {
  const scope = usePageScope();
  const leaveLater = useDeparture();
  const [taste, setTasteState] = useState<TasteState>(EMPTY_STATE);
  const tasteRef = useRef<TasteState>(EMPTY_STATE);
  const [openSide, setOpenSide] = useState<TasteSide | null>(null);
  const [field, setField] = useState('');

  // Taps read and write the latest state at once, so quick taps build on each other.
  const setTaste = (next: TasteState) => {
    // The ref changes at once, while the state waits for the next render. A handler reading the
    // state could start from an old value and lose the tap before it.
    tasteRef.current = next;
    setTasteState(next);
  };

  // the service's profile replaces the local copy once it is in
  const service = usePageResource<TasteState>(
    async () => {
      // The three requests run side by side, and nothing is shown from them until all have
      // answered, because the profile's numeric ids need the vocabularies for their names.
      const [profile, cuisineVocab, avoidVocab] = await Promise.all([
        api.getUserTasteProfile(),
        api.getPreferenceVocab(),
        api.getAvoidanceVocab(),
      ]);
      // A refused profile fails the whole load, so no data arrives and the local copy stays on
      // screen.
      if (profile.code !== 0) return failureOf(profile);
      // A refused vocabulary counts as empty instead of failing the load; the profile is then read
      // without those names.
      const vocab = (res: typeof cuisineVocab) => (res.code === 0 ? res.data : []);
      return stateFromService(profile.data, vocab(cuisineVocab), vocab(avoidVocab));
    },
    [],
    { auto: false },
  );
  useEffect(() => {
    // There is no data before the first reply, and the guard keeps that from wiping the local
    // copy.
    if (service.data) setTaste(service.data);
  }, [service.data]);

  // The local copy goes in first so that there is something to show while the service answers. The
  // load does not start by itself (auto is false); it starts here and only with a token, so a
  // signed-out user causes no request.
  useLoad(() => {
    if (scope) scope.router.setTitle(TITLE, scope.page);
    setTaste(stateFromLocal(storeGet(USER_PROFILE_KEY)));
    if (getToken()) void service.reload();
  });

  // Choosing a tag can also unchoose one that conflicts with it, possibly on the other side, so
  // the whole selection is replaced. The toast text is present only when that happened: tapping 香辣
  // while 重辣 is chosen names 重辣.
  const toggle = (side: TasteSide, id: string | number) => {
    const current = tasteRef.current;
    const { selection, toast } = toggleTasteTag(current, side, id);
    setTaste({ ...current, selection });
    if (toast) showToast({ title: toast, icon: 'none', duration: 1500 });
  };

  // Both cards share one input row. Opening it from the other card moves it to that side and
  // clears the half-typed word.
  const openRow = (side: TasteSide) => {
    setOpenSide(side);
    setField('');
  };

  const addOwnTag = () => {
    if (!openSide) return;
    const current = tasteRef.current;
    const added = addCustomTag(current.custom[openSide], field, Date.now());
    // A refused word, such as a repeat, leaves the row open with its text so the user can correct
    // it.
    if (!added.ok) {
      showToast({ title: added.message, icon: 'none' });
      return;
    }
    setTaste({ ...current, custom: { ...current.custom, [openSide]: added.list } });
    setOpenSide(null);
    setField('');
  };

  // Only this side's list is rebuilt, so the same word on the other side stays.
  const removeOwnTag = (side: TasteSide, id: string | number) => {
    const current = tasteRef.current;
    setTaste({
      ...current,
      custom: { ...current.custom, [side]: removeCustomTag(current.custom[side], id) },
    });
  };

  // Takes the state that submitTasteProfile checked as an argument, so what is sent is exactly
  // what passed the checks, even if a tag is tapped meanwhile.
  const save = useGuardedAction(async (current: TasteState) => {
    const res = await api.saveTasteProfile(buildSaveBody(current));
    // The page may have gone while the request ran; then no toast, stored copy or navigation
    // follows.
    if (!service.alive()) return;
    if (res.code !== 0) {
      showToast({ title: replyText(res, '保存失败，可稍后重试'), icon: 'none' });
      return;
    }
    // saved: a tap before the page has left must not send the new tags again
    save.hold();
    // Needs the reply as well as the sent state: the service returns real ids for new tags, so a
    // temporary custom_ id becomes, say, 1001 in the stored copy.
    const copy = localCopyAfterSave(current, res.data);
    try {
      storeSet(USER_PROFILE_KEY, copy);
    } catch {
      // the service holds the profile; the local copy only speeds up the next opening
    }
    showToast({ title: '画像已保存', icon: 'success', duration: SAVED_TOAST_MS });
    leaveLater(LEAVE_MS, () => navigate.back(1));
  });

  const submitTasteProfile = async () => {
    // Stops a second tap before it can open another dialog or send the profile twice.
    if (save.inFlight()) return;
    const current = tasteRef.current;
    // The checks run from cheapest to most demanding: something chosen, no conflict, then signed
    // in. A signed-out user therefore hears about a problem in the selection before being sent to
    // log in.
    const check = checkSubmit(current);
    if (check.kind === 'empty') {
      showToast({ title: '请至少选择一项', icon: 'none' });
      return;
    }
    if (check.kind === 'conflict') {
      void showModal({
        title: '存在冲突项',
        content: conflictDialogText(check.conflict),
        showCancel: false,
        confirmText: '我知道了',
      });
      return;
    }
    if (!getToken()) {
      const answer = await showModal({
        title: '提示',
        content: '保存画像需要先登录，是否前往登录？',
        confirmText: '去登录',
        confirmColor: COLOR.brand,
        cancelText: '取消',
      });
      // The login page opens on top of this one and the save is not resumed by itself; the user
      // taps save again after returning.
      if (answer.confirm) navigate.push(ROUTE.login);
      return;
    }
    await save.run(current);
  };

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <Text style={s.tip}>🎯 选好口味和忌口，推荐更合你胃口（完善画像 = +50 积分）</Text>

        {CARDS.map(({ side, title, tags, colour }) => (
          <View key={side} style={s.card} testID={`taste-card-${side}`}>
            <View style={s.cardHead}>
              <Text style={s.cardTitle}>{title}</Text>
              <Text style={s.addLink} onPress={() => openRow(side)} role="button">
                ＋自定义
              </Text>
            </View>
            <View style={s.tags}>
              {tags.map((t) => {
                // The selection is keyed by strings, so a numeric id such as 301 is looked up as
                // "301". Comparing with true turns a missing entry into false, which keeps
                // aria-checked a plain boolean.
                const on = taste.selection[side].get(String(t.id)) === true;
                return (
                  <Pressable
                    key={t.id}
                    style={[s.tag, on && { backgroundColor: colour, borderColor: colour }]}
                    onPress={() => toggle(side, t.id)}
                    role="checkbox"
                    aria-checked={on}
                    testID={`taste-tag-${t.id}`}
                  >
                    <Text style={[s.tagText, on && s.tagTextOn]}>{t.name}</Text>
                  </Pressable>
                );
              })}
              {taste.custom[side].map((t) => (
                <View
                  key={String(t.id)}
                  style={[s.tag, s.customTag, { backgroundColor: colour, borderColor: colour }]}
                  testID="taste-custom-tag"
                >
                  <Text style={[s.tagText, s.tagTextOn]} onPress={() => toggle(side, t.id)}>
                    {t.name}
                  </Text>
                  <Text
                    style={s.remove}
                    onPress={() => removeOwnTag(side, t.id)}
                    role="button"
                    aria-label={'删除' + t.name}
                  >
                    ✕
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ))}

        {openSide && (
          <View style={s.customRow} testID="taste-custom-row">
            <TextInput
              style={s.customInput}
              value={field}
              onChangeText={setField}
              placeholder={PLACEHOLDER[openSide]}
              placeholderTextColor={COLOR.textHint}
              maxLength={CUSTOM_TAG_MAX}
            />
            <Text style={s.rowConfirm} onPress={addOwnTag} role="button">
              确定
            </Text>
            <Text style={s.rowCancel} onPress={() => setOpenSide(null)} role="button">
              取消
            </Text>
          </View>
        )}

        <Pressable style={s.save} onPress={() => void submitTasteProfile()} role="button" testID="taste-save">
          <Text style={s.saveText}>{save.busy ? '保存中…' : '保存画像'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
