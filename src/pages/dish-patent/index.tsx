/**
 * Dish-patent applications: the form, with a name check while typing and a
 * step check when the recipe fields are left, and the user's applications
 * with their review state.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { showModal, showToast } from '../../host/feedback';
import { navigate } from '../../host/router';
import { useUnload } from '../../host/router/lifecycle';
import { dialPhone } from '../../host/device';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { SERVICE_PHONE, SUPPORT_EMAIL } from '../../services/settings';
import { PrimaryButton } from '../../components/form';
import { Segmented, TabBar } from '../../components/Tabs';
import { useGuardedAction } from '../../components/useGuardedAction';
import { refusalText, replyText } from '../../lib/refusal';
import { COLOR } from '../../styles/tokens';
import {
  EMPTY_FORM,
  NAME_WARNING,
  STEP_WARNING,
  applyBody,
  applyProblem,
  dialDigits,
  ingredientList,
  nameCheckOf,
  stepCheckOf,
  stepLines,
  type PatentForm,
} from './patent';
import { PatentList } from './PatentList';
import { styles as s } from './index.styles';
import { ROUTE } from '../../lib/routes';

/**
 * Wait after the last edit of the name before it is checked, in milliseconds.
 */
export const NAME_CHECK_MS = 500;
type Tab = 'form' | 'mine';
const TABS = [
  { key: 'form' as const, label: '申请保护', testID: 'patent-tab-form' },
  { key: 'mine' as const, label: '我的申请', testID: 'patent-tab-mine' },
];
/**
 * The keys go into the form as `applicantType` and reach the service as `applicant_type`.
 */
const KINDS = [
  { key: 'chef' as const, label: '厨师个人' },
  { key: 'merchant' as const, label: '餐饮商家' },
];
const INTRO = '💎 你的拿手菜值得被保护。申请通过总部审核后，菜名、配方和做法全站受保护，其他商家不能再用。';
const TIP =
  '您申请的产品若与已保护菜品重名或做法受限，系统会当场提示；如认为该产品非常有推广价值，可联系总部邮箱 ' +
  SUPPORT_EMAIL +
  ' 反馈并申诉，或换一个可以使用的名字重新申请。有疑问也可打客服电话';

/**
 * `on` decides whether the warning shows and is passed to the checks before applying. An empty
 * `notice` falls back to the default text when drawn.
 */
interface Warning {
  on: boolean;
  notice: string;
}
const NO_WARNING: Warning = { on: false, notice: '' };

/**
 * A failure can come as a throw or as a rejected promise; the `try` handles the first and `.catch`
 * the second, so neither surfaces.
 */
function dial(): void {
  try {
    void dialPhone(dialDigits(SERVICE_PHONE)).catch(() => undefined);
  } catch {
    // a dialler that cannot open changes nothing
  }
}

/**
 * Holds the form, both warnings and the list for the two tabs. Each kind of request has a ticket
 * counter: a reply is used only if its ticket is still the latest and the page is alive.
 */
export default function DishPatentPage() {
  const [tab, setTab] = useState<Tab>('form');
  const [form, setForm] = useState<PatentForm>(EMPTY_FORM);
  // Holds the newest form outside rendering, so timers, blur handlers and code after an `await`
  // read the current text and not the one from their own render.
  const formNow = useRef(form);
  const [nameWarn, setNameWarn] = useState<Warning>(NO_WARNING);
  const [stepWarn, setStepWarn] = useState<Warning>(NO_WARNING);
  const [checking, setChecking] = useState(false);
  // Kept as `unknown` because `PatentList` does the parsing into cards.
  const [list, setList] = useState<unknown>([]);
  const [listLoading, setListLoading] = useState(false);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nameTicket = useRef(0);
  const listTicket = useRef(0);
  const stepTicket = useRef(0);
  const alive = useRef(true);

  const stopNameTimer = () => {
    if (nameTimer.current) clearTimeout(nameTimer.current);
    nameTimer.current = null;
  };
  // Leaving the page ends pending work here, and the effect's cleanup does the same on unmount;
  // replies that arrive later find `alive` false and set no state.
  useUnload(() => {
    alive.current = false;
    stopNameTimer();
  });
  useEffect(() => {
    // Set again on mount, because React's strict mode runs an effect's cleanup and then the effect
    // once more, which would otherwise leave the page marked as gone.
    alive.current = true;
    return () => {
      alive.current = false;
      stopNameTimer();
    };
  }, []);

  // The ref is updated before the state, so two changes in a row build on each other even when no
  // render has come between them.
  const change = (patch: Partial<PatentForm>) => {
    formNow.current = { ...formNow.current, ...patch };
    setForm(formNow.current);
  };

  // A check that an edit has overtaken draws nothing.
  const checkName = async () => {
    const name = formNow.current.name.trim();
    if (!name) return;
    // Taking a new number makes any earlier name check stale, whichever reply comes first.
    const mine = ++nameTicket.current;
    setChecking(true);
    const res = await api.patentCheck(name);
    if (!alive.current || mine !== nameTicket.current) return;
    setChecking(false);
    const r = nameCheckOf(res.data);
    setNameWarn({ on: r.warn, notice: r.notice });
  };

  // Each edit discards the old verdict, since it belonged to a different name, and starts the wait
  // again. Edits at 0 and 300 ms lead to one check at 800 ms.
  const editName = (text: string) => {
    change({ name: text });
    // Overtakes a check already in flight. Its reply will then return early without clearing
    // `checking`, so the next line has to do that.
    nameTicket.current++;
    setChecking(false);
    setNameWarn(NO_WARNING);
    stopNameTimer();
    if (text.trim() !== '') {
      nameTimer.current = setTimeout(() => {
        nameTimer.current = null;
        void checkName();
      }, NAME_CHECK_MS);
    }
  };

  // Runs when either recipe field is left and sends the name with both lists, split into entries.
  const checkSteps = async () => {
    const f = formNow.current;
    // One filled field is enough for a check; with both blank there is nothing to compare.
    if (f.steps.trim() === '' && f.ingredients.trim() === '') return;
    const mine = ++stepTicket.current;
    const res = await api.patentCheckSteps({
      name: f.name.trim(),
      cooking_steps: stepLines(f.steps),
      main_ingredients: ingredientList(f.ingredients),
    });
    if (!alive.current || mine !== stepTicket.current) return;
    const r = stepCheckOf(res.data);
    // `stepCheckOf` gives `null` when the service reports protection but no conflict over the
    // method, for example only the same dish name. The warning then stays as it was.
    if (r) setStepWarn({ on: r.warn, notice: r.notice });
  };

  // Loads the user's applications. A refusal shows a toast and leaves the earlier list in place; a
  // successful reply that isn't an array becomes an empty list.
  const loadList = async () => {
    // Taken before the token check, so a signed-out load also makes an earlier request's reply
    // stale.
    const mine = ++listTicket.current;
    if (!getToken()) {
      setList([]);
      setListLoading(false);
      return;
    }
    setListLoading(true);
    const res = await api.patentMine();
    if (!alive.current || mine !== listTicket.current) return;
    setListLoading(false);
    if (res.code === 0) setList(Array.isArray(res.data) ? res.data : []);
    else showToast({ title: refusalText(res, '加载失败'), icon: 'none' });
  };

  // Choosing the applications tab loads the list afresh each time, even when that tab is already
  // open.
  const chooseTab = (next: Tab) => {
    setTab(next);
    if (next === 'mine') void loadList();
  };

  // the button reads as sending only while the application is on its way (not over the modals)
  const [sending, setSending] = useState(false);
  // Checks the form, then the sign-in, then sends. On success the modal is awaited before the
  // recipe is emptied and the list opened; the earlier exits leave the form as typed.
  const apply = useGuardedAction(async () => {
    const f = formNow.current;
    const problem = applyProblem(f, { name: nameWarn.on, steps: stepWarn.on });
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 2200 });
      return;
    }
    // Asked only once the form has no problem, so nobody is sent to sign in over a form that still
    // can't be submitted.
    if (!getToken()) {
      const answer = await showModal({
        title: '请先登录',
        content: '申请原创保护需要先登录账号',
        confirmText: '去登录',
        cancelText: '取消',
      });
      // The page may have gone while the modal was open, so it navigates only if still alive.
      if (answer.confirm && alive.current) navigate.push(ROUTE.login);
      return;
    }
    setSending(true);
    // `finally` restores the button before either modal opens, even if the call rejects, and
    // passes the reply through unchanged.
    const res = await api.patentApply(applyBody(f)).finally(() => alive.current && setSending(false));
    if (!alive.current) return;
    if (res.code !== 0) {
      await showModal({
        title: '无法提交',
        content: refusalText(res, '提交失败，请稍后再试'),
        showCancel: false,
      });
      return;
    }
    await showModal({
      title: '✅ 申请已提交',
      content: replyText(res, '等待总部审核。审核通过后即纳入专利保护范围'),
      showCancel: false,
    });
    if (!alive.current) return;
    // Only the dish's own fields are emptied; applicant, phone and applicant type stay for the
    // next application.
    change({ name: '', ingredients: '', steps: '', flavor: '', description: '' });
    stopNameTimer();
    // Keeps a name check still in flight from putting a warning on the form just emptied.
    nameTicket.current++;
    setNameWarn(NO_WARNING);
    setStepWarn(NO_WARNING);
    chooseTab('mine');
  });

  // Builds a labelled input bound to one form field. `applicantType` is excluded because it is
  // chosen from the segments, not typed.
  const field = (
    label: string,
    key: keyof Omit<PatentForm, 'applicantType'>,
    opts: {
      placeholder: string;
      max: number;
      multiline?: boolean;
      keyboard?: KeyboardTypeOptions;
      warned?: boolean;
      /**
       * Replaces the plain update of the field, so a custom handler has to store the text itself,
       * as `editName` does through `change`.
       */
      onChange?: (t: string) => void;
      onBlur?: () => void;
    },
  ) => (
    <>
      <Text style={s.label}>{label}</Text>
      <TextInput
        style={[s.input, opts.multiline && s.multiline, opts.warned && s.warned]}
        value={form[key]}
        onChangeText={opts.onChange ?? ((t) => change({ [key]: t }))}
        onBlur={opts.onBlur}
        placeholder={opts.placeholder}
        placeholderTextColor={COLOR.textHint}
        maxLength={opts.max}
        multiline={opts.multiline}
        keyboardType={opts.keyboard}
        aria-label={label}
        testID={'patent-' + key}
      />
    </>
  );

  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <TabBar
        label="原创菜品专利保护"
        items={TABS}
        value={tab}
        onChange={chooseTab}
        style={s.tabs}
        textStyle={s.tabText}
        activeTextStyle={s.tabTextOn}
        indicatorStyle={s.indicator}
      />
      {tab === 'form' ? (
        <View testID="patent-form">
          <Text style={s.intro}>{INTRO}</Text>
          <View style={s.card}>
            <Text style={[s.label, s.first]}>申请人身份</Text>
            <Segmented
              label="申请人身份"
              items={KINDS}
              value={form.applicantType}
              onChange={(k) => change({ applicantType: k })}
              style={s.kinds}
              activeItemStyle={s.kindOn}
              activeTextStyle={s.kindTextOn}
            />
            {field('菜品名称', 'name', {
              placeholder: '输入后自动核对是否已被保护',
              max: 30,
              warned: nameWarn.on,
              onChange: editName,
              // Leaving the field checks the name without waiting for the timer.
              onBlur: () => void checkName(),
            })}
            {checking && <Text style={s.checking}>正在核对菜品库…</Text>}
            {nameWarn.on && <Text style={s.warning}>{nameWarn.notice || NAME_WARNING}</Text>}
            {field('申请人姓名', 'applicant', { placeholder: '真实姓名或店铺名', max: 30 })}
            {field('联系电话', 'phone', { placeholder: '方便总部审核联系你', max: 20, keyboard: 'numeric' })}
            {field('主料配料', 'ingredients', {
              placeholder: '顿号分隔，如：鸡肉、青椒、香辣酱',
              max: 140,
              onBlur: () => void checkSteps(),
            })}
            {field('做法步骤（原创保护的核心依据）', 'steps', {
              placeholder: '一行写一步，写得越具体保护越有力',
              max: 2000,
              multiline: true,
              warned: stepWarn.on,
              onBlur: () => void checkSteps(),
            })}
            {stepWarn.on && <Text style={s.warning}>{stepWarn.notice || STEP_WARNING}</Text>}
            {field('口味特色（选填）', 'flavor', { placeholder: '如：咸鲜微辣，酱香浓郁', max: 200 })}
            {field('菜品介绍（选填）', 'description', {
              placeholder: '这道菜的来历、故事',
              max: 500,
              multiline: true,
            })}
            <PrimaryButton
              title="提交申请"
              busyTitle="正在提交…"
              busy={sending}
              onPress={() => void apply.run()}
              style={s.submit}
              testID="patent-submit"
            />
          </View>
          <Text style={s.tip}>
            {TIP}
            <Text style={s.phone} role="link" onPress={dial}>
              {SERVICE_PHONE}
            </Text>
          </Text>
        </View>
      ) : (
        <PatentList data={list} loading={listLoading} />
      )}
    </ScrollView>
  );
}
