/**
 * The customer-service chat with one merchant's desk or the platform's, over
 * the page's own chat socket (see session.ts). While the page is open the
 * data-changed signal is paused; leaving closes the socket, ends every timer
 * and resumes the signal.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { setNavigationBarTitle } from '../../host/router';
import { hideLoading, showActionSheet, showLoading, showToast } from '../../host/feedback';
import { connectSocket } from '../../host/socket';
import { api } from '../../services/api';
import { BASE_URL, DEFAULT_ORIGIN, getToken, uploadFile } from '../../services/request';
import { pauseSignal, resumeSignal } from '../../services/signal';
import { pageBodyHeight, pickImageCompat, pickVideoCompat } from '../../services/compat';
import { COLOR } from '../../styles/tokens';
import {
  chatTitle,
  orderMerchant,
  pickedImage,
  pickedVideo,
  readChatQuery,
  sizeRefusal,
  type MediaKind,
} from './frames';
import { ChatSession } from './session';
import { Bubble } from './Bubble';
import { styles as s } from './index.styles';
import { replyText } from '../../lib/refusal';

/**
 * Relative to the API root: the request goes out to BASE_URL + '/api' + this path.
 */
export const SERVICE_MEDIA_PATH = '/public/upload-service-media';
const FIRST_SCROLL_MS = 50;

/** The picked file of one kind, 'none' when the pick ended without one (cancelled or empty). */
async function pick(kind: MediaKind): Promise<{ path: string; size: number } | null | 'none'> {
  // Both pickers run inside this try, so a rejection from either ends as 'none' and the caller
  // stays silent.
  try {
    if (kind === 'image') {
      const picked = pickedImage(
        await pickImageCompat({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }),
      );
      // A null is passed on as it is: something was picked but its path could not be read, and the
      // caller tells the user so.
      return picked === 'empty' ? 'none' : picked;
    }
    return pickedVideo(
      await pickVideoCompat({ sourceType: ['album', 'camera'], compressed: true, maxDuration: 60 }),
    );
  } catch {
    return 'none';
  }
}

export default function ChatPage() {
  const list = useRef<ScrollView>(null);
  const sessionRef = useRef<ChatSession | null>(null);
  // The session is built on the first render and reused afterwards. Building it on each render
  // would lose the lines and the socket it holds.
  if (!sessionRef.current) {
    sessionRef.current = new ChatSession({
      baseUrl: BASE_URL || DEFAULT_ORIGIN,
      token: getToken,
      connect: connectSocket,
      pauseSignal,
      resumeSignal,
      // The ref is read at the time of the call, so a scroll asked for before the list is mounted
      // does nothing.
      scrollToEnd: () => list.current?.scrollToEnd({ animated: true }),
    });
  }
  const session = sessionRef.current;
  // Both methods are passed without their object, so they must work unbound. `getState` must also
  // return the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const [input, setInput] = useState('');
  const [uploading, setUploading] = useState(false);
  // The ref changes at once and is what blocks a second upload; the state of the same name arrives
  // with the next render and just switches the "＋" to "…".
  const uploadingRef = useRef(false);
  // Starts from the computed page height, with a negative value raised to 0. At 0 the body uses
  // the flexible page style until a layout reports a real height.
  const [heldHeight, setHeldHeight] = useState(() => Math.max(0, pageBodyHeight()));

  useLoad((query) => {
    const q = readChatQuery(query as Record<string, string | undefined>);
    try {
      setNavigationBarTitle(chatTitle(q));
    } catch {
      // the configured title stays
    }
    session.scrollSoon(FIRST_SCROLL_MS);
    // An order alone does not say which desk to join, so its merchant is looked up first. A
    // rejected lookup is turned into a reply without data, which gives an empty merchant, so the
    // session still starts. The merchant '0' is a non-empty text and skips the lookup.
    if (q.order && !q.merchant) {
      void api
        .getOrderDetail(q.order)
        .catch(() => ({ code: -1, data: undefined }))
        .then((reply) => session.start(q, orderMerchant(reply)));
    } else session.start(q);
  });
  useUnload(() => session.leave());
  // Leaving is tied to the unmount as well as to the router's unload, so `leave` may run twice and
  // has to tolerate that.
  useEffect(() => () => session.leave(), [session]);

  const sendText = () => {
    // Text that the session did not accept stays in the input for another try.
    if (session.sendChatText(input)) setInput('');
  };

  const sendChatMedia = async (kind: MediaKind) => {
    // Asked before the picker opens, so the user does not choose a file that could not be sent.
    if (uploadingRef.current || !session.readyForMedia()) return;
    const file = await pick(kind);
    if (file === 'none') return;
    if (!file) {
      showToast({ title: '未能读取所选文件', icon: 'none' });
      return;
    }
    // Checked before the upload starts. An unknown size, given as 0, passes here.
    const refusal = sizeRefusal(kind, file.size);
    if (refusal) {
      showToast({ title: refusal, icon: 'none' });
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    showLoading({ title: '上传中…', mask: true });
    let res;
    // The finally block runs even when the upload rejects; otherwise the loading mask would stay
    // up and the ref would block later media.
    try {
      res = await uploadFile<{ url?: unknown }>(SERVICE_MEDIA_PATH, file.path, 'media');
    } finally {
      hideLoading();
      uploadingRef.current = false;
      setUploading(false);
    }
    // An address that is missing or not a text becomes '' and is handled as a failed upload.
    const url = res.data && typeof res.data.url === 'string' ? res.data.url : '';
    if (!url) {
      // The page may have been left during the upload, and then the failure is not shown over
      // another page.
      if (!session.hasLeft()) showToast({ title: replyText(res, '上传失败，请重试'), icon: 'none' });
      return;
    }
    session.sendMedia(kind, url);
  };

  const openPlus = async () => {
    // The indexes follow the order of itemList: 0 is the image entry and 1 the video entry.
    // Another result does nothing, so reordering the list means changing the branches below.
    const choice = await showActionSheet({ itemList: ['拍照/选图片', '选视频'] });
    if (choice.tapIndex === 0) void sendChatMedia('image');
    else if (choice.tapIndex === 1) void sendChatMedia('video');
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    // Differences of one unit are ignored, so rounding cannot set off repeated renders: with 600
    // held, 601 changes nothing and 602 is taken over. A height of 0 is skipped as well, which
    // keeps the last usable value.
    if (h > 0 && Math.abs(h - heldHeight) > 1) {
      setHeldHeight(h);
      console.log('[sv-diag] chat wrapH=' + h + ' fallbackPageH=' + pageBodyHeight());
    }
  };

  return (
    <View style={s.page} onLayout={onLayout}>
      <View style={heldHeight > 0 ? { height: heldHeight } : s.page}>
        <ScrollView
          ref={list}
          style={s.list}
          contentContainerStyle={s.listContent}
          showsVerticalScrollIndicator={false}
          testID="chat-list"
        >
          {state.lines.map((line) => (
            <Bubble key={line.key} line={line} onResend={(key) => session.resend(key)} />
          ))}
        </ScrollView>
        <View style={s.bar}>
          <Pressable style={s.plus} onPress={() => void openPlus()} role="button" aria-label="发送图片或视频">
            <Text style={s.plusText}>{uploading ? '…' : '＋'}</Text>
          </Pressable>
          <TextInput
            style={s.input}
            value={input}
            onChangeText={setInput}
            placeholder="输入消息，或点左侧＋发送图片/视频"
            placeholderTextColor={COLOR.textHint}
            returnKeyType="send"
            onSubmitEditing={sendText}
            maxLength={100000}
            aria-label="消息"
            testID="chat-input"
          />
          <Pressable style={s.send} onPress={sendText} role="button" testID="chat-send">
            <Text style={s.sendText}>发送</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
