/** The host console's create-room form (a view of the page, not a route). */
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { LazyImage } from '../../host/controls';
import { fixImgUrl } from '../../services/request';
import { ChipGroup } from '../../components/Tabs';
import { COLOR } from '../../styles/tokens';
import { ROOM_CATEGORIES, type RoomForm } from './console';
import { styles as s } from './index.styles';

/**
 * Draws the form purely from its props and keeps no draft of its own, so the text typed so far
 * lives with the owner and can outlast this view. Edits, the cover pick and the submit all leave
 * through callbacks.
 */
export function CreateView(p: {
  /**
   * The cover is held as the address the upload returned. fixImgUrl is applied only while drawing
   * the preview, so the form still carries the unchanged address for the create body.
   */
  form: RoomForm;
  /**
   * Each patch holds just the field that was edited, so the owner must merge it into the form;
   * replacing the form would lose the other fields.
   */
  onChange: (patch: Partial<RoomForm>) => void;
  onBack: () => void;
  /**
   * Takes no value back. The box changes from the empty prompt to the preview once form.cover is
   * filled.
   */
  onPickCover: () => void;
  /**
   * Nothing is validated here beyond the length limits of the inputs: a tap with a blank title
   * still calls this, and the owner has to answer it.
   */
  onCreate: () => void;
  /**
   * While true the submit button is disabled, dimmed and relabelled, which stops a second tap from
   * creating another room. The fields and the back button stay usable.
   */
  creating: boolean;
}) {
  const { form } = p;
  return (
    <ScrollView style={s.scroll} contentContainerStyle={s.createContent} testID="host-create">
      <View style={s.createHead}>
        <Pressable onPress={p.onBack} role="button">
          <Text style={s.back}>‹ 返回</Text>
        </Pressable>
        <Text style={s.createTitle}>创建直播间</Text>
      </View>
      <Text style={s.note}>当前为图文直播：发布文字、图片与商品卡即可开播带货，无需推流设备。</Text>
      <Text style={s.label}>
        直播标题<Text style={s.required}> *</Text>
      </Text>
      <TextInput
        style={s.input}
        value={form.title}
        onChangeText={(title) => p.onChange({ title })}
        placeholder="如：川味老灶火锅底料现场教学"
        placeholderTextColor={COLOR.textHint}
        maxLength={40}
        aria-label="直播标题"
      />
      <Text style={s.label}>直播简介</Text>
      <TextInput
        style={[s.input, s.multiline]}
        value={form.description}
        onChangeText={(description) => p.onChange({ description })}
        placeholder="介绍一下这场直播的内容、优惠与看点"
        placeholderTextColor={COLOR.textHint}
        maxLength={200}
        multiline
        aria-label="直播简介"
      />
      <Text style={s.label}>直播分类</Text>
      <ChipGroup
        items={ROOM_CATEGORIES.map((c) => ({ key: c, label: c }))}
        value={form.category}
        onChange={(category) => p.onChange({ category })}
        label="直播分类"
        style={s.chips}
        itemStyle={s.chip}
        activeItemStyle={s.chipOn}
        textStyle={s.chipText}
        activeTextStyle={s.chipTextOn}
      />
      <Text style={s.label}>直播封面</Text>
      <Pressable onPress={p.onPickCover} role="button" aria-label="上传封面图" testID="host-cover">
        {form.cover ? (
          <View style={s.coverBox}>
            <LazyImage uri={fixImgUrl(form.cover)} style={s.coverPreview} />
            <Text style={s.coverStrip}>点击更换</Text>
          </View>
        ) : (
          <View style={s.coverEmpty}>
            <Text style={s.plus}>＋</Text>
            <Text style={s.coverHint}>上传封面图</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        style={[s.createButton, p.creating && s.createBusy]}
        onPress={p.onCreate}
        disabled={p.creating}
        role="button"
        aria-disabled={p.creating}
        testID="host-create-submit"
      >
        <Text style={s.createButtonText}>{p.creating ? '创建中…' : '创建直播间'}</Text>
      </Pressable>
    </ScrollView>
  );
}
