/**
 * The blog editor: a new post or one of the user's own, with a local draft
 * kept while typing, up to 9 images and one video, an optional merchant link,
 * saved as a draft or submitted for review.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { hideLoading, showLoading, showModal, showToast } from '../../host/feedback';
import { navigate, setNavigationBarTitle } from '../../host/router';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { api } from '../../services/api';
import { getToken, uploadFile } from '../../services/request';
import { storeGet, storeRemove, storeSet } from '../../services/storage';
import { PrimaryButton } from '../../components/form';
import { useGuardedAction } from '../../components/useGuardedAction';
import { refusalText } from '../../lib/refusal';
import type { Row } from '../../lib/records';
import { COLOR } from '../../styles/tokens';
import {
  DEFAULT_CATEGORY,
  autosaveRecord,
  draftKey,
  isChipCategory,
  leftoverRecord,
  readDraft,
  restoreQuestion,
} from './draft';
import {
  BODY_MAX,
  TITLE_MAX,
  checkForm,
  loadedPost,
  merchantLinkOf,
  requestBody,
  withMerchantLine,
} from './form';
import type { MerchantLink } from './form';
import {
  imagePickFailure,
  loadedItem,
  localItem,
  mediaOf,
  uploadLocalMedia,
  videoPickFailure,
  type MediaItem,
} from './media';
import { ImageGrid, MAX_IMAGES, VideoLine } from './MediaSection';
import { MerchantPicker } from './MerchantPicker';
import { CategoryCard, LinkCard } from './Sections';
import { useLatest } from './useLatest';
import { useAutosave } from './useAutosave';
import { pickImagePaths, pickVideoFile } from './picking';
import { styles as s } from './index.styles';
import { ROUTE } from '../../lib/routes';

/**
 * The time between a successful save and going back. Saving stays blocked during it, and leaving
 * the page earlier clears the timer.
 */
export const BACK_AFTER_MS = 1300;
export const UPLOAD_PATH = '/public/upload-blog-media';
const TIP = '💡 分享美食心得、教程窍门，每千次浏览可获得 5 元报酬，带货订单额外 3% 提成。';

/**
 * The value goes into the request as the post's status and also tells which footer button shows
 * its busy title.
 */
type Status = 'draft' | 'pending';
/** An edited post must be loaded before it may be saved. */
type PostState = 'new' | 'loading' | 'ready' | 'failed';

/**
 * A new post starts ready to save and may be offered its stored draft; an existing one must first
 * be loaded. Edits go through edit(), which also schedules the autosave. A save uploads the local
 * media, sends the request, tidies the stored draft and then goes back.
 */
export default function BlogEditorPage() {
  // Empty for a new post. It is a ref so that the draft key and the async functions read the id
  // that useLoad has set, whatever render they were created in.
  const postId = useRef('');
  const [postState, setPostState] = useState<PostState>('new');
  // The third value is a ref to the newest state. Timers and code after an await read it, because
  // the state captured in their closure may belong to an older render.
  const [title, setTitle, titleNow] = useLatest('');
  const [body, setBody, bodyNow] = useLatest('');
  const [category, setCategory, categoryNow] = useLatest(DEFAULT_CATEGORY);
  const [images, setImages, imagesNow] = useLatest<MediaItem[]>([]);
  const [video, setVideo, videoNow] = useLatest<MediaItem | null>(null);
  const [link, setLink, linkNow] = useLatest<MerchantLink | null>(null);
  const [picker, setPicker] = useState(false);
  const [saving, setSaving] = useState<Status | null>(null);
  const leave = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false when the page goes away. Code that resumes after an await checks it before
  // touching state, feedback or navigation.
  const alive = useRef(true);
  // True while this page's own loading indicator is up, so that leaving does not hide one it did
  // not show.
  const loadingShown = useRef(false);

  // Computed on each call and not once, because the post id is set after the first render and the
  // user record lives in the store.
  const key = () => draftKey(storeGet('userInfo'), postId.current);
  const autosave = useAutosave(() =>
    storeSet(key(), autosaveRecord(titleNow.current, bodyNow.current, categoryNow.current, Date.now())),
  );

  useUnload(() => {
    alive.current = false;
    if (leave.current) clearTimeout(leave.current);
    if (loadingShown.current) hideLoading();
  });
  // Setting true again matters when React runs an effect's cleanup and setup twice, as Strict Mode
  // does in development; otherwise the page would count as gone from the start.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Used for new posts. A missing, unreadable or blank draft ends here without a question.
  const offerDraftRestore = async () => {
    const draft = readDraft(storeGet(key()));
    const question = draft && restoreQuestion(draft);
    if (!draft || !question) return;
    const answer = await showModal({
      title: '发现未完成的草稿',
      content: question,
      confirmText: '恢复',
      cancelText: '不恢复',
      confirmColor: COLOR.brand,
    });
    if (!alive.current) return;
    if (!answer.confirm) {
      storeRemove(key());
      return;
    }
    setTitle(draft.title);
    setBody(draft.body);
    // A category that has no chip is skipped, so the default stays selected and not a value the
    // user cannot see.
    if (isChipCategory(draft.category)) setCategory(draft.category);
    // Stored paths come back as local items, which the next save uploads.
    if (draft.images.length > 0) setImages(draft.images.map((p) => localItem(p, 'image')));
    if (draft.video) setVideo(localItem(draft.video, 'video'));
  };

  // The counterpart for an existing post: it takes back media alone, since title and body come
  // from the service, and it tells the user and does not ask.
  const restoreUnsentMedia = () => {
    const draft = readDraft(storeGet(key()));
    if (!draft) return;
    if (draft.images.length > 0) {
      setImages(draft.images.map((p) => localItem(p, 'image')));
      showToast({ title: '已恢复上次未上传的图片', icon: 'none', duration: 2000 });
    }
    if (draft.video) setVideo(localItem(draft.video, 'video'));
  };

  // Runs on opening and again from the retry line, so it must set the loading state itself each
  // time.
  const loadPostForEdit = async () => {
    setPostState('loading');
    showLoading({ title: '加载中' });
    loadingShown.current = true;
    const res = await api.getMyBlogDetail(postId.current);
    // Returning without hideLoading is fine here, because the unload handler has already hidden
    // the indicator.
    if (!alive.current) return;
    hideLoading();
    loadingShown.current = false;
    if (!alive.current) return;
    // Code 0 with null data is a failure too. Treating it as loaded would open an empty form whose
    // save could overwrite the post.
    if (res.code !== 0 || !res.data || typeof res.data !== 'object') {
      setPostState('failed');
      showToast({ title: refusalText(res, '加载失败'), icon: 'none' });
      return;
    }
    const p = loadedPost(res.data);
    setTitle(p.title);
    setBody(p.body);
    // Taken as it is, even without a matching chip, so that saving does not change the category of
    // a post made elsewhere.
    setCategory(p.category);
    setImages(p.images.map((u) => loadedItem(u, 'image')));
    // Limited to posts without images, since the leftovers replace the list and would drop loaded
    // ones. The post's own video is set afterwards and wins over a leftover one.
    if (p.images.length === 0) restoreUnsentMedia();
    if (p.video) setVideo(loadedItem(p.video, 'video'));
    if (p.link) setLink(p.link);
    // Set last, because this state is what lets saveBlog go ahead.
    setPostState('ready');
  };

  // The id is stored first, as the title, the load and the draft key depend on it. Without a token
  // neither the post nor a draft is read.
  useLoad((query) => {
    postId.current = String(query.id ?? '');
    setNavigationBarTitle(postId.current ? '编辑博客' : '写博客');
    if (!getToken()) {
      void showModal({
        title: '请先登录',
        content: '撰写博客需要先登录',
        showCancel: false,
        confirmColor: COLOR.brand,
      }).then(() => {
        if (alive.current) navigate.relaunch(ROUTE.login);
      });
      return;
    }
    if (postId.current) void loadPostForEdit();
    else void offerDraftRestore();
  });

  // Compares with undefined and not for truth, so that clearing a field to an empty string also
  // counts as an edit.
  const edit = (next: { title?: string; body?: string; category?: string }) => {
    if (next.title !== undefined) setTitle(next.title);
    if (next.body !== undefined) setBody(next.body);
    if (next.category !== undefined) setCategory(next.category);
    autosave.schedule();
  };

  const chooseColumn = (column: string) => {
    edit({ category: column });
    showToast({ title: '将投稿到首页「' + column + '」栏目', icon: 'none', duration: 1800 });
  };

  const addImages = async () => {
    if (imagesNow.current.length >= MAX_IMAGES) {
      showToast({ title: '最多9张图片', icon: 'none' });
      return;
    }
    try {
      // Asks for no more than still fits: with 7 images present, the limit passed is 2.
      const paths = await pickImagePaths(MAX_IMAGES - imagesNow.current.length);
      if (!alive.current) return;
      // Adds to the newest list and cuts again at the maximum, as the list may have changed while
      // the picker was open.
      setImages((list) => [...list, ...paths.map((p) => localItem(p, 'image'))].slice(0, MAX_IMAGES));
    } catch (err) {
      if (alive.current) showToast({ title: imagePickFailure(err), icon: 'none' });
    }
  };

  const addVideo = async () => {
    if (videoNow.current) {
      showToast({ title: '最多1个视频', icon: 'none' });
      return;
    }
    try {
      const picked = await pickVideoFile();
      // A pick may also end without a file, in which case the video stays as it is.
      if (picked && alive.current) setVideo(localItem(picked.path, 'video', picked.thumb));
    } catch (err) {
      // A pick the user cancelled says nothing.
      const text = videoPickFailure(err);
      if (text && alive.current) showToast({ title: text, icon: 'none', duration: 2000 });
    }
  };

  // The link and the body line are separate: clearing the link later leaves the line in the text,
  // and choosing the same merchant again does not repeat it.
  const chooseMerchant = (m: Row) => {
    const next = merchantLinkOf(m);
    setLink(next);
    setBody(withMerchantLine(bodyNow.current, next));
    setPicker(false);
  };

  // Handed to the upload as its progress callback. It looks for the key in both the images and the
  // video, so one function serves both; items with other keys are kept unchanged.
  const updateItem = (itemKey: string, patch: Partial<MediaItem>) => {
    if (!alive.current) return;
    setImages((list) => list.map((i) => (i.key === itemKey ? { ...i, ...patch } : i)));
    setVideo((v) => (v && v.key === itemKey ? { ...v, ...patch } : v));
  };

  const save = useGuardedAction(async (status: Status) => {
    setSaving(status);
    // Gives an error text, or something falsy when all went well. Uploaded items are patched
    // through updateItem along the way, so a retry after a failure skips them.
    const error = await uploadLocalMedia(
      imagesNow.current,
      videoNow.current,
      (path, type) => uploadFile(UPLOAD_PATH, path, 'media', { type }),
      updateItem,
    );
    if (!alive.current) return;
    const failTitle = status === 'draft' ? '保存失败' : '提交失败';
    // Ends the attempt with the page, the form and the stored draft untouched, so the user can try
    // again.
    const fail = (message: string) => {
      setSaving(null);
      void showModal({
        title: failTitle,
        content: message || '请稍后重试',
        showCancel: false,
        confirmColor: COLOR.brand,
      });
    };
    // A submit needs all its media. A draft goes on with what has been uploaded.
    if (error && status === 'pending') return fail(error);
    // Read from the refs again, after the uploads have changed them. If a.jpg went up and b.jpg
    // and c.jpg did not, images holds the address of a and leftImages the two local paths.
    const media = mediaOf(imagesNow.current, videoNow.current);
    const sent = requestBody({
      title: titleNow.current,
      body: bodyNow.current,
      category: categoryNow.current,
      images: media.images,
      video: media.video,
      link: linkNow.current,
      status,
    });
    // The post id decides between updating an existing post and creating a new one.
    const res = postId.current ? await api.updateMyBlog(postId.current, sent) : await api.submitBlog(sent);
    if (!alive.current) return;
    if (!res || res.code !== 0) return fail(refusalText(res ?? {}, '保存失败，请稍后重试'));
    setSaving(null);
    // Must come before the removal: an autosave still waiting would otherwise write the draft back
    // after the post was saved.
    autosave.cancel();
    storeRemove(key());
    const leftovers = media.leftImages.length > 0 || media.leftVideo !== '';
    if (leftovers) {
      const form = { title: titleNow.current, body: bodyNow.current, category: categoryNow.current };
      // Written after the removal under the same key, so the next opening finds the media that did
      // not go up.
      storeSet(key(), leftoverRecord(form, media.leftImages, media.leftVideo, Date.now()));
      showToast({ title: '草稿已保存（部分图片待网络恢复后重试）', icon: 'none', duration: 2200 });
    } else {
      showToast({
        title: status === 'draft' ? '草稿已保存' : '提交成功，等待审核',
        icon: 'success',
        duration: 1500,
      });
    }
    // The post is saved: no second save until the page has gone back.
    save.hold();
    leave.current = setTimeout(() => {
      leave.current = null;
      navigate.back(1);
    }, BACK_AFTER_MS);
  });

  // Blank fields are reported first, then the load state. An edited post that is loading or failed
  // is not saved, since the form does not hold its real content yet.
  const saveBlog = (status: Status) => {
    const problem = checkForm(titleNow.current, bodyNow.current);
    if (problem) {
      showToast({ title: problem, icon: 'none' });
      return;
    }
    if (postState === 'loading') {
      showToast({ title: '博客加载中，请稍候', icon: 'none' });
      return;
    }
    if (postState === 'failed') {
      showToast({ title: '博客未加载，请先重新加载', icon: 'none' });
      return;
    }
    void save.run(status);
  };

  // Disables both buttons and locks the media during a save, so that an item cannot be removed
  // while it is being uploaded.
  const busy = save.busy;
  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.card}>
          <Text style={s.tip}>{TIP}</Text>
        </View>
        {postState === 'failed' && (
          <Pressable onPress={() => void loadPostForEdit()} role="button" testID="blog-edit-retry">
            <Text style={s.retry}>博客加载失败，点此重新加载</Text>
          </Pressable>
        )}
        <View style={s.card}>
          <Text style={s.label}>博客标题</Text>
          <TextInput
            style={s.input}
            value={title}
            onChangeText={(t) => edit({ title: t })}
            placeholder="给文章起个吸睛的标题"
            placeholderTextColor={COLOR.textHint}
            maxLength={TITLE_MAX}
            aria-label="博客标题"
            testID="blog-edit-title"
          />
        </View>
        <CategoryCard category={category} onCategory={(c) => edit({ category: c })} onColumn={chooseColumn} />
        <View style={s.card}>
          <Text style={s.label}>正文内容</Text>
          <TextInput
            style={[s.input, s.textarea]}
            value={body}
            onChangeText={(t) => edit({ body: t })}
            placeholder="详细介绍你的美食经历、配料、做法..."
            placeholderTextColor={COLOR.textHint}
            maxLength={BODY_MAX}
            multiline
            aria-label="正文内容"
            testID="blog-edit-body"
          />
          <Text style={s.counter}>{body.length + '/' + BODY_MAX}</Text>
        </View>
        <View style={s.card}>
          <Text style={s.label}>美食图片（最多9张）</Text>
          <ImageGrid
            images={images}
            locked={busy}
            onAdd={() => void addImages()}
            onRemove={(k) => setImages((list) => list.filter((i) => i.key !== k))}
          />
        </View>
        <View style={s.card}>
          <Text style={s.label}>美食短视频（最多1个）</Text>
          <VideoLine
            video={video}
            locked={busy}
            onAdd={() => void addVideo()}
            onRemove={() => setVideo(null)}
          />
        </View>
        <LinkCard link={link} onPick={() => setPicker(true)} onClear={() => setLink(null)} />
      </ScrollView>
      <View style={s.footer}>
        <PrimaryButton
          title="保存草稿"
          busyTitle="保存中…"
          busy={saving === 'draft'}
          disabled={busy}
          onPress={() => saveBlog('draft')}
          style={[s.footerButton, s.secondary]}
          textStyle={s.secondaryText}
          testID="blog-edit-draft"
        />
        <PrimaryButton
          title={postId.current ? '提交修改' : '提交审核'}
          busyTitle="提交中…"
          busy={saving === 'pending'}
          disabled={busy}
          onPress={() => saveBlog('pending')}
          style={s.footerButton}
          testID="blog-edit-submit"
        />
      </View>
      {picker && <MerchantPicker onChoose={chooseMerchant} onClose={() => setPicker(false)} />}
    </View>
  );
}
