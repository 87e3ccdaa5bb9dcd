/**
 * Feedback to the platform: a type, a description, up to 3 images and a
 * contact; below it the user's earlier feedback with the desk's replies.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { hideLoading, showLoading, showToast } from '../../host/feedback';
import { navigate } from '../../host/router';
import { useUnload } from '../../host/router/lifecycle';
import { LazyImage } from '../../host/controls';
import { previewImage } from '../../host/preview';
import { api } from '../../services/api';
import { pickImageCompat } from '../../services/compat';
import { fixImgUrl, getToken, uploadFile } from '../../services/request';
import { PrimaryButton } from '../../components/form';
import { Segmented } from '../../components/Tabs';
import { useGuardedAction } from '../../components/useGuardedAction';
import { asRow } from '../../lib/records';
import { refusalText } from '../../lib/refusal';
import { COLOR } from '../../styles/tokens';
import {
  CONTENT_MAX,
  FEEDBACK_TYPES,
  MAX_IMAGES,
  historyOf,
  pickedPaths,
  submission,
  type FeedbackCard,
} from './items';
import { styles as s } from './index.styles';
import { ROUTE } from '../../lib/routes';

/**
 * Given without the `/api` prefix that the request carries when it goes out.
 */
export const IMAGE_UPLOAD_PATH = '/public/feedbacks/images';
/**
 * Key and label are the same text, so the chosen key goes into the request body as the feedback's
 * type without a lookup.
 */
const TYPE_ITEMS = FEEDBACK_TYPES.map((t) => ({ key: t as string, label: t as string }));

/**
 * State holds what is drawn; the refs hold what asynchronous steps must read at its current value,
 * which a closure from an earlier render would not give them. Feedback goes out through `submit`,
 * which reloads the history afterwards; images are uploaded beforehand by `addImages`, so
 * submitting sends only their addresses.
 */
export default function FeedbackPage() {
  const [type, setType] = useState<string>(FEEDBACK_TYPES[0]);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // Addresses as the service returned them. They are sent in this form; `shown` holds the versions
  // for display.
  const [images, setImages] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [history, setHistory] = useState<FeedbackCard[]>([]);
  // False once the page is unloaded or unmounted. Asynchronous steps check it after waiting,
  // before they touch state or show a toast.
  const alive = useRef(true);
  // Number of the newest history request; a reply to an older one is dropped.
  const historyTicket = useRef(0);
  // Kept beside the `uploading` state because a ref changes at once, while state is seen only from
  // the next render on.
  const busyUploading = useRef(false);

  useUnload(() => {
    alive.current = false;
    // `addImages` returns early when the page has gone, without hiding its loading overlay, so an
    // upload cut short has its overlay taken down here.
    if (busyUploading.current) hideLoading();
  });
  useEffect(() => {
    // Set again on mount: if React runs the cleanup and then the effect once more, as StrictMode
    // does in development, the page would otherwise stay marked as gone.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadHistory = async () => {
    if (!getToken()) return;
    const mine = ++historyTicket.current;
    const res = await api.getMyFeedbacks();
    // If the load on opening (ticket 1) answers after the reload that follows a submit (ticket 2),
    // 1 no longer equals 2 and the older list cannot replace the newer. A refused reply leaves the
    // shown history as it is.
    if (!alive.current || mine !== historyTicket.current || res.code !== 0) return;
    setHistory(historyOf(res.data));
  };

  useEffect(() => {
    void loadHistory();
    // The history loads when the page opens and after each sent feedback.
  }, []);

  // Picks images, uploads them one after another and adds the successful ones in a single update.
  // One failed upload does not stop the rest; the failure toast appears only when none succeeded.
  const addImages = async () => {
    if (busyUploading.current) return;
    if (images.length >= MAX_IMAGES) {
      showToast({ title: '最多上传 3 张', icon: 'none' });
      return;
    }
    let paths: string[];
    try {
      // Asks only for the free places: with 2 images held, the count is 1.
      const picked = await pickImageCompat({
        count: MAX_IMAGES - images.length,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
      });
      paths = pickedPaths(picked);
    } catch {
      // A pick that throws ends quietly; no state has changed yet, so there is nothing to undo.
      return;
    }
    // The page may have closed while the picker was open. An empty pick stops here too, or it
    // would end in the upload failure toast.
    if (!alive.current || paths.length === 0) return;
    busyUploading.current = true;
    setUploading(true);
    showLoading({ title: '上传中…', mask: true });
    const batch: string[] = [];
    for (const path of paths) {
      // Waiting for each upload before the next keeps `batch` in the order of the pick.
      const res = await uploadFile(IMAGE_UPLOAD_PATH, path, 'image');
      if (!alive.current) return;
      const url = asRow(res.data).url;
      // A reply counts only with code 0 and a non-empty `url`; anything else is left out of the
      // batch and of the number in the toast.
      if (res.code === 0 && typeof url === 'string' && url !== '') batch.push(url);
    }
    hideLoading();
    busyUploading.current = false;
    setUploading(false);
    if (batch.length > 0) {
      // Appends to the current list rather than to the one this call started with, so changes made
      // in the meantime survive. The slice holds the limit: 2 held plus a batch of 2 still gives
      // 3.
      setImages((list) => [...list, ...batch].slice(0, MAX_IMAGES));
      showToast({ title: '已上传 ' + batch.length + ' 张', icon: 'success' });
    } else {
      showToast({ title: '图片上传失败，请重试', icon: 'none' });
    }
  };

  // The session is checked before the content, so a signed-out user goes to the login page
  // whatever the form holds. `submit.busy` drives the button, and a second tap during a pending
  // request sends nothing.
  const submit = useGuardedAction(async () => {
    if (!getToken()) {
      navigate.push(ROUTE.login);
      return;
    }
    if (content.trim() === '') {
      showToast({ title: '请填写反馈内容', icon: 'none' });
      return;
    }
    const res = await api.submitFeedback(submission(type, content, contact, images));
    if (!alive.current) return;
    // Only content and images are emptied; type and contact stay for a further feedback.
    if (res.code === 0) {
      showToast({ title: '反馈已提交，感谢！', icon: 'success' });
      setContent('');
      setImages([]);
      // Not awaited, so the button does not stay busy until the history has arrived.
      void loadHistory();
    } else {
      showToast({ title: refusalText(res, '提交失败'), icon: 'none' });
    }
  });

  // Falls back to the address as stored when `fixImgUrl` gives an empty result. The thumbnails and
  // the viewer share this list, so their positions agree.
  const shown = images.map((u) => fixImgUrl(u) || u);
  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <View style={s.card}>
        <Text style={[s.label, s.first]}>问题类型</Text>
        <Segmented
          label="问题类型"
          items={TYPE_ITEMS}
          value={type}
          onChange={setType}
          style={s.types}
          itemStyle={s.type}
          activeItemStyle={s.typeOn}
        />
        <Text style={s.label}>反馈内容</Text>
        <TextInput
          style={s.textarea}
          value={content}
          onChangeText={setContent}
          placeholder="请详细描述您遇到的问题或建议（至少5个字）"
          placeholderTextColor={COLOR.textHint}
          maxLength={CONTENT_MAX}
          multiline
          aria-label="反馈内容"
          testID="feedback-content"
        />
        <Text style={s.counter}>{content.length + '/' + CONTENT_MAX}</Text>
        <Text style={s.label}>图片（选填，最多 3 张）</Text>
        <View style={s.grid}>
          {shown.map((uri, i) => (
            <View key={i + uri} style={s.thumb} testID="feedback-image">
              <Pressable
                style={s.thumbImage}
                onPress={() => {
                  try {
                    previewImage({ urls: shown, current: i });
                  } catch {
                    // a viewer that cannot open changes nothing
                  }
                }}
                role="button"
                aria-label={'查看图片' + (i + 1)}
              >
                <LazyImage uri={uri} style={s.thumbImage} eager />
              </Pressable>
              <Pressable
                style={s.remove}
                onPress={() => setImages((list) => list.filter((_, j) => j !== i))}
                role="button"
                aria-label={'删除图片' + (i + 1)}
              >
                <Text style={s.removeText}>✕</Text>
              </Pressable>
            </View>
          ))}
          {images.length < MAX_IMAGES && (
            <Pressable
              style={s.add}
              onPress={() => void addImages()}
              role="button"
              testID="feedback-add-image"
            >
              <Text style={s.addSign}>{uploading ? '…' : '＋'}</Text>
              <Text style={s.addText}>添加图片</Text>
            </Pressable>
          )}
        </View>
        <Text style={s.label}>联系方式（选填）</Text>
        <TextInput
          style={s.input}
          value={contact}
          onChangeText={setContact}
          placeholder="手机号/微信号，方便我们联系您"
          placeholderTextColor={COLOR.textHint}
          maxLength={140}
          aria-label="联系方式"
          testID="feedback-contact"
        />
        <PrimaryButton
          title="提交反馈"
          busyTitle="提交中..."
          busy={submit.busy}
          onPress={() => void submit.run()}
          style={s.submit}
          testID="feedback-submit"
        />
      </View>

      {history.length > 0 && (
        <View testID="feedback-history">
          <Text style={s.heading}>我的反馈</Text>
          {history.map((item) => (
            <View key={item.key} style={s.item} testID="feedback-item">
              <Text style={s.itemHead}>
                <Text style={s.itemType}>{item.head}</Text> {item.content}
              </Text>
              {item.images.length > 0 && (
                <View style={s.itemImages}>
                  {item.images.map((uri, i) => (
                    <LazyImage key={i} uri={uri} style={s.itemImage} />
                  ))}
                </View>
              )}
              {!!item.time && <Text style={s.itemTime}>{item.time}</Text>}
              {!!item.reply && <Text style={s.reply}>{'客服回复：' + item.reply}</Text>}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}
