/** One line of the chat: a system tip, or a bubble with its avatar, sender, content, time and unsent mark. */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { showToast } from '../../host/feedback';
import { previewImage, previewVideo } from '../../host/preview';
import { fixImgUrl } from '../../services/request';
import type { ChatLine } from './frames';
import { styles as s } from './index.styles';

/**
 * Used both as the starting height and as the width from which the loaded picture's height is
 * worked out.
 */
const IMAGE_WIDTH = 160;

/**
 * The picture is drawn before its size is known, so it starts as high as IMAGE_WIDTH and takes its
 * proportions on load. A press opens the viewer with this one picture, and a falsy result from
 * previewImage leads to the toast.
 */
function ChatImage({ uri }: { uri: string }) {
  const [height, setHeight] = useState(IMAGE_WIDTH);
  const open = () => {
    if (!previewImage({ urls: [uri], current: uri }))
      showToast({ title: '当前端不支持图片预览', icon: 'none' });
  };
  return (
    <Pressable onPress={open} role="button" aria-label="查看图片">
      <Image
        source={{ uri }}
        style={[s.image, { height }]}
        resizeMode="cover"
        onLoad={(e) => {
          const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
          // An 800 by 600 picture gets 160 * 600 / 800 = 120. If either side is missing or 0 the
          // starting height stays, which also rules out a division by zero.
          if (src?.width && src.height) setHeight(Math.round((IMAGE_WIDTH * src.height) / src.width));
        }}
      />
    </Pressable>
  );
}

/**
 * The sender type and fromSelf choose the look, msgType chooses the content, and both meet in one
 * shared frame. Resending is left to the parent, which receives only the line's key.
 */
export function Bubble({ line, onResend }: { line: ChatLine; onResend: (key: string) => void }) {
  // System lines leave here first, so their msgType is never looked at and they get no avatar,
  // time or resend mark.
  if (line.senderType === 'system') {
    return (
      <Text style={s.tip} testID="chat-tip">
        {line.content}
      </Text>
    );
  }
  const own = line.fromSelf;
  const ai = line.senderType === 'ai';
  // A name is shown only for the assistant or a merchant, and only when it is not empty; lines
  // from other sender types stay unnamed.
  const named = (ai || line.senderType === 'merchant') && !!line.senderName;
  // Worked out for every kind of line but used only for images and videos; text shows line.content
  // as it came.
  const address = fixImgUrl(line.content);
  // Any kind other than image or video falls through to text, so an unknown msgType still shows
  // its raw content.
  let content;
  if (line.msgType === 'image') content = <ChatImage uri={address} />;
  else if (line.msgType === 'video') {
    content = (
      <Pressable
        style={s.video}
        onPress={() => {
          // where the phone has no player, the address is all there is to show
          if (!previewVideo({ url: address }))
            showToast({ title: '视频已发送：' + address, icon: 'none', duration: 2500 });
        }}
        role="button"
      >
        <Text style={[s.videoIcon, own && s.ownVideo]}>▶</Text>
        <Text style={[s.videoText, own && s.ownVideo]}>视频（点击查看）</Text>
      </Pressable>
    );
  } else content = <Text style={[s.text, own && s.ownText, ai && s.aiText]}>{line.content}</Text>;

  // The own styles come after the base ones in each array and so override them. The resend button
  // needs both an own line and its failed flag, so a line from the other side never offers it.
  return (
    <View style={[s.line, own && s.ownLine]} testID={own ? 'chat-own' : 'chat-peer'}>
      <Text style={s.avatar}>{own ? '🙋' : ai ? '🤖' : '🏪'}</Text>
      <View style={[s.column, own && s.ownColumn]}>
        <View style={[s.bubble, own && s.ownBubble, ai && s.aiBubble]}>
          {named && <Text style={s.sender}>{line.senderName}</Text>}
          {content}
          {!!line.time && <Text style={[s.time, own && s.ownTime]}>{line.time}</Text>}
        </View>
        {own && line.failed && (
          <Pressable
            style={s.failed}
            onPress={() => onResend(line.key)}
            role="button"
            aria-label="未发送，点击重发"
            testID="chat-resend"
          >
            <Text style={s.failedText}>❗ 未发送 · 重发</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
