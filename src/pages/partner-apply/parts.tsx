/** The partner page's cards: the leader qualification, the kinds, the form and the applications. */
import { Pressable, Text, TextInput, View } from 'react-native';
import { PrimaryButton, TextField } from '../../components/form';
import { EXAMPLE_PLACE } from '../../services/settings';
import { COLOR } from '../../styles/tokens';
import { kindTag, type Application, type KindCard, type PartnerForm, type PartnerView } from './status';
import { styles as s } from './index.styles';

/**
 * A null view that is not loading, as when signed out, shows the same "not a leader" text as a
 * view without the flag. During a reload that still has a view, the leader block stays and the
 * loading line appears beneath it.
 */
export function Qualification({ view, loading }: { view: PartnerView | null; loading: boolean }) {
  // A leader record can arrive without the leader flag; its details are drawn only when the flag
  // is set too.
  const leader = view?.isLeader ? view.leader : null;
  return (
    <View style={s.card} testID="partner-qualification">
      <Text style={s.cardTitle}>我的团长资格</Text>
      {!loading && !view?.isLeader && (
        <View style={s.notLeader}>
          <Text style={s.bigIcon}>📋</Text>
          <Text style={s.name}>您还不是社区团长</Text>
          <Text style={s.muted}>请先在「社区团购」申请成为团长，分站审核通过并积累业绩后再申请合伙人</Text>
        </View>
      )}
      {leader && view && (
        <View>
          <View style={s.leaderRow}>
            <View style={s.grow}>
              <Text style={s.name}>{leader.communityName}</Text>
              <Text style={s.muted}>
                {leader.groupName} · {leader.memberCount}名成员 · {leader.totalOrders}单 · ¥
                {leader.totalAmount}
              </Text>
            </View>
            <Text style={s.levelBadge}>{view.levelName}</Text>
          </View>
          <View style={s.scoreBox}>
            <Text style={s.muted}>贡献值</Text>
            <Text style={s.score}>{view.total}</Text>
            {view.nextName !== null && (
              <Text style={s.muted}>
                还差 {view.toNext} 升至{view.nextName}
              </Text>
            )}
          </View>
          <View style={s.bar} aria-label={`进度 ${view.progress}%`}>
            <View style={[s.barFill, { width: `${view.progress}%` }]} />
          </View>
          <View style={s.grid}>
            {view.detail.map((d) => (
              <View key={d.key} style={s.cell}>
                <Text style={s.cellValue}>{d.score}</Text>
                <Text style={s.muted}>{d.label}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
      {loading && <Text style={s.loading}>加载中...</Text>}
    </View>
  );
}

/**
 * Draws the cards in the order given and leaves the meaning of a tap to the caller. Cards that are
 * not eligible stay pressable, because the tap is what explains the refusal. Their reasons are
 * also listed on the card, keyed by position since two reasons may have the same text.
 */
export function KindCards(p: { cards: KindCard[]; chosen: string | null; onTap: (c: KindCard) => void }) {
  return (
    <View style={s.card}>
      <Text style={s.cardTitle}>选择合伙人类型</Text>
      {p.cards.map((card) => {
        // The tone doubles as a style name in s[tag.tone], so a new tone in KindTag needs a style
        // of the same name.
        const tag = kindTag(card);
        // Marks the chosen card for both the style and aria-pressed; with nothing chosen, p.chosen
        // is null and matches no card.
        const on = card.key === p.chosen;
        return (
          <Pressable
            key={card.key}
            style={[s.kind, on && s.kindOn, !card.eligible && s.kindShort]}
            onPress={() => p.onTap(card)}
            role="button"
            aria-pressed={on}
            testID={`kind-${card.key}`}
          >
            <View style={s.kindHead}>
              <Text style={s.kindIcon}>{card.icon}</Text>
              <Text style={[s.name, s.grow]}>{card.name}</Text>
              <Text style={[s.tag, s[tag.tone]]}>{tag.text}</Text>
            </View>
            <Text style={s.muted}>{card.description}</Text>
            <Text style={s.requirement}>
              <Text style={s.threshold}>门槛</Text> {card.requirement}
            </Text>
            {!card.eligible &&
              card.reasons.map((r, i) => (
                <Text key={i} style={s.reason}>
                  · {r}
                </Text>
              ))}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A multi-line field with its counter. The 500 in maxLength and the 500 in the counter text are
 * separate literals and must change together. The counter uses string length, so an emoji such as
 * 🤝 counts as 2, and outer blanks count here although partnerBody trims them before sending.
 */
function Counted(p: { label: string; value: string; placeholder: string; onChange: (t: string) => void }) {
  return (
    <View style={s.area}>
      <Text style={s.areaLabel}>{p.label}</Text>
      <TextInput
        style={s.areaInput}
        value={p.value}
        onChangeText={p.onChange}
        placeholder={p.placeholder}
        placeholderTextColor={COLOR.textHint}
        multiline
        maxLength={500}
        aria-label={p.label}
      />
      <Text style={s.counter}>{p.value.length}/500</Text>
    </View>
  );
}

/**
 * Holds no state: values come from p.form and each edit goes back through onChange. The city field
 * appears for the city kind, the direction and amount for the project kind. Hiding a field does
 * not clear it, so an amount of 200000 typed under project is there again when the user returns to
 * that kind.
 */
export function ApplyForm(p: {
  /**
   * Its key decides which extra fields are drawn, and its name completes the title.
   */
  card: KindCard;
  form: PartnerForm;
  /**
   * The key type ties each field to a property of PartnerForm, so a misspelt field name does not
   * compile.
   */
  onChange: (key: keyof PartnerForm, text: string) => void;
  /**
   * The form stores just the direction's code, so the caller looks up the label; an empty one
   * shows the prompt in the muted style.
   */
  directionLabel: string;
  /**
   * Takes and returns nothing: the picked direction comes back through form and directionLabel on
   * the next render.
   */
  onPickDirection: () => void;
  /**
   * Handed on to the button for its busy state; the caller's guarded action is what runs the
   * submit.
   */
  busy: boolean;
  onSubmit: () => void;
}) {
  const { form, card } = p;
  // Builds the change handler for one field: set('phone') returns a function that calls
  // p.onChange('phone', text).
  const set = (key: keyof PartnerForm) => (t: string) => p.onChange(key, t);
  return (
    <View style={s.card} testID="partner-form">
      <Text style={s.cardTitle}>填写申请信息 · {card.name}</Text>
      <TextField
        label="真实姓名"
        required
        value={form.real_name}
        onChangeText={set('real_name')}
        placeholder="与身份证一致"
        maxLength={20}
      />
      <TextField
        label="联系电话"
        required
        value={form.phone}
        onChangeText={set('phone')}
        placeholder="用于签约与分红结算"
        keyboardType="number-pad"
        maxLength={11}
      />
      {card.key === 'city' && (
        <TextField
          label="意向合伙城市"
          labelStyle={s.wideLabel}
          required
          value={form.city}
          onChangeText={set('city')}
          placeholder={'如：' + EXAMPLE_PLACE}
          maxLength={30}
        />
      )}
      {card.key === 'project' && (
        <>
          <Pressable
            style={s.pickRow}
            onPress={p.onPickDirection}
            role="button"
            aria-label="项目方向"
            testID="direction-picker"
          >
            <Text style={s.pickLabel}>
              项目方向<Text style={s.required}> *</Text>
            </Text>
            <Text style={[s.grow, p.directionLabel ? s.name : s.muted]}>
              {p.directionLabel || '请选择项目方向'}
            </Text>
            <Text style={s.arrow}>›</Text>
          </Pressable>
          <TextField
            label="拟投入资金（元，选填）"
            labelStyle={s.wideLabel}
            value={form.invest_amount}
            onChangeText={set('invest_amount')}
            placeholder="如：200000"
            keyboardType="decimal-pad"
            maxLength={20}
          />
        </>
      )}
      <Counted
        label="申请理由"
        value={form.apply_reason}
        onChange={set('apply_reason')}
        placeholder="说明您的从业经历、为什么想成为该类合伙人..."
      />
      <Counted
        label="个人资源与优势"
        value={form.resource_desc}
        onChange={set('resource_desc')}
        placeholder="如：自有3个社区团购群、月GMV约8万元、有冷链仓储资源..."
      />
      <PrimaryButton
        title="提交申请"
        busyTitle="提交中..."
        busy={p.busy}
        onPress={p.onSubmit}
        testID="partner-submit"
      />
      <Text style={s.note}>提交后由总后台审核，审核通过即正式写入合伙人体系并参与分红核算</Text>
    </View>
  );
}

/**
 * The page mounts this only when there is at least one application, so there is no empty state
 * here. Rows keep the order of the reply. The direction and the audit note are left out when
 * empty. A known tone selects a style by name, pending giving status_pending, while a null tone
 * falls back to the plain name style and shows the status as the service sent it.
 */
export function Applications({ rows }: { rows: Application[] }) {
  return (
    <View style={s.card}>
      <Text style={s.cardTitle}>我的申请记录</Text>
      {rows.map((a) => (
        <View key={a.key} style={s.appRow} testID="partner-application">
          <View style={s.kindHead}>
            <Text style={[s.name, s.grow]}>
              {a.kind}
              {a.direction ? ` · ${a.direction}` : ''}
            </Text>
            <Text style={a.tone ? s[`status_${a.tone}`] : s.name}>{a.status}</Text>
          </View>
          <Text style={s.muted}>{a.time}</Text>
          {!!a.note && <Text style={s.muted}>审核意见：{a.note}</Text>}
        </View>
      ))}
    </View>
  );
}
