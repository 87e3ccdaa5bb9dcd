/*
 * Draws whatever the feedback state holds and sends button presses back to it. `FeedbackLayer`
 * subscribes to the store and redraws when a new state object appears; it keeps no dialog state of
 * its own. Presses go to `answerModal` or `answerActionSheet`, which clear the dialog in the store
 * and settle the promise its opener is waiting on. The text typed into a modal is the one thing
 * held here, in `ModalBox`, until the confirm button hands it over.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {
  answerActionSheet,
  answerModal,
  getFeedbackState,
  subscribeFeedback,
  type ShownModal,
} from './state';
import { COLOR } from '../../styles/tokens';

/**
 * Looked up only for 'success' and 'error': the toast branch below deals with an image, 'loading'
 * and 'none' before it gets here.
 */
const ICONS: Record<string, string> = { success: '✓', error: '✕' };

/** The name a dialog is announced by: its title, else its text, else a plain word. */
function modalName(modal: ShownModal): { labelledBy?: string; label?: string } {
  // The id must match the one put on the title text below, so both come from this value. Modal 7
  // gives `modal-title-7`. Without a title that text is not drawn, and a reference to it would
  // name nothing.
  if (modal.title) return { labelledBy: `modal-title-${modal.id}` };
  // Uses `||` because a missing text is stored as '', which must also fall through to the plain
  // word.
  return { label: modal.content || '提示' };
}

/**
 * Draws one modal. Confirm passes the typed text even when there is no field, and `answerModal`
 * drops it unless the modal is editable. The mask has no press handler, so a tap outside the box
 * leaves the modal open. With a field, the content text moves above it; without a title and
 * content, just the field and buttons remain.
 */
function ModalBox({ modal }: { modal: ShownModal }) {
  const [text, setText] = useState('');
  // When a queued modal follows at once, React keeps this same component mounted and its text with
  // it. Clearing on a new id stops '少辣' typed for modal 4 from showing up in the field of modal 5.
  useEffect(() => setText(''), [modal.id]);
  const name = modalName(modal);
  return (
    <View style={styles.mask} testID="modal">
      <View
        style={styles.modal}
        role={modal.showCancel ? 'dialog' : 'alertdialog'}
        aria-modal
        aria-labelledby={name.labelledBy}
        aria-label={name.label}
      >
        {!!modal.title && (
          <Text style={styles.modalTitle} id={name.labelledBy}>
            {modal.title}
          </Text>
        )}
        {modal.editable && !!modal.content && <Text style={styles.modalContent}>{modal.content}</Text>}
        {modal.editable ? (
          <TextInput
            style={styles.modalInput}
            value={text}
            onChangeText={setText}
            placeholder={modal.placeholderText}
            placeholderTextColor={COLOR.textHint}
            testID="modal-input"
            aria-label={modal.placeholderText || modal.title || '输入'}
            autoFocus
          />
        ) : (
          !!modal.content && <Text style={styles.modalContent}>{modal.content}</Text>
        )}
        <View style={styles.modalButtons}>
          {modal.showCancel && (
            <Pressable
              style={styles.modalButton}
              onPress={() => answerModal(false)}
              testID="modal-cancel"
              role="button"
            >
              <Text style={[styles.modalButtonText, { color: modal.cancelColor }]}>{modal.cancelText}</Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.modalButton, modal.showCancel && styles.modalButtonSplit]}
            onPress={() => answerModal(true, text)}
            testID="modal-confirm"
            role="button"
          >
            <Text style={[styles.modalButtonText, { color: modal.confirmColor }]}>{modal.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Draws the toast, loading, modal and action sheet over every page. */
export function FeedbackLayer() {
  // React compares snapshots by identity, so `getFeedbackState` has to return the same object
  // until something changes, and a change has to make a new one. A fresh object on each read would
  // make React render again and again.
  const state = useSyncExternalStore(subscribeFeedback, getFeedbackState);
  const { toast, modal, loading, sheet } = state;
  // The four parts are independent and may be on screen together; the modal and sheet have zIndex
  // 40 and so cover the toast and loading at 30. Loading and toast fill the screen, but without
  // `mask` their layer lets touches through to the page; with it, the layer catches them. In a
  // toast an image wins over the icon. A sheet row answers with its index, while "取消" and the mask
  // both answer -1.
  return (
    <>
      {loading && (
        <View
          style={[styles.center, loading.mask && styles.blocking]}
          testID="loading"
          pointerEvents={loading.mask ? 'auto' : 'none'}
        >
          <View style={styles.toastBox} role="dialog" aria-label={loading.title || '加载中'} aria-busy>
            <ActivityIndicator color={COLOR.white} aria-label={loading.title || '加载中'} />
            {!!loading.title && <Text style={styles.toastText}>{loading.title}</Text>}
          </View>
        </View>
      )}
      {toast && (
        <View
          style={[styles.center, toast.mask && styles.blocking]}
          pointerEvents={toast.mask ? 'auto' : 'none'}
        >
          <View
            style={[styles.toastBox, toast.icon === 'none' && !toast.image && styles.toastPlain]}
            testID="toast"
            role="alert"
          >
            {toast.image ? (
              <Image source={{ uri: toast.image }} style={styles.toastImage} />
            ) : toast.icon === 'loading' ? (
              <ActivityIndicator color={COLOR.white} aria-label={toast.title || '加载中'} />
            ) : toast.icon !== 'none' ? (
              <Text style={styles.toastIcon} testID={`toast-icon-${toast.icon}`}>
                {ICONS[toast.icon]}
              </Text>
            ) : null}
            <Text style={styles.toastText}>{toast.title}</Text>
          </View>
        </View>
      )}
      {modal && <ModalBox modal={modal} />}
      {sheet && (
        <Pressable style={styles.sheetMask} onPress={() => answerActionSheet(-1)} testID="action-sheet-mask">
          <View style={styles.sheet} role="dialog" aria-modal aria-label="操作菜单">
            <View role="menu" aria-label="操作菜单" style={styles.sheetMenu}>
              {/* a list taller than the screen scrolls; "取消" stays below it */}
              <ScrollView style={styles.sheetList} testID="action-sheet-list">
                {sheet.itemList.map((item, i) => (
                  <Pressable
                    key={i}
                    style={styles.sheetItem}
                    onPress={() => answerActionSheet(i)}
                    role="menuitem"
                  >
                    <Text style={[styles.sheetText, { color: sheet.itemColor }]}>{item}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <Pressable
                style={[styles.sheetItem, styles.sheetCancel]}
                onPress={() => answerActionSheet(-1)}
                role="menuitem"
              >
                <Text style={styles.sheetText}>取消</Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
      )}
    </>
  );
}

/**
 * `as const` keeps 'absolute' as a literal type; widened to string, it would not be accepted as a
 * `position` when spread into the styles.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * `blocking` is fully transparent: it marks a layer that takes touches without dimming the page.
 * `toastPlain` lifts the 120 minimum width so that a short text gets a small box. The sheet stops
 * at 85% of the height; its menu and list may shrink, which is what makes a long list scroll while
 * the cancel row keeps its place.
 */
const styles = StyleSheet.create({
  center: { ...fill, alignItems: 'center', justifyContent: 'center', zIndex: 30 },
  blocking: { backgroundColor: 'rgba(0,0,0,0)' },
  toastBox: {
    minWidth: 120,
    maxWidth: 260,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(17,17,17,0.78)',
    alignItems: 'center',
  },
  toastPlain: { minWidth: 0, paddingVertical: 10 },
  toastIcon: { color: COLOR.white, fontSize: 30, marginBottom: 6 },
  toastImage: { width: 40, height: 40, marginBottom: 6 },
  toastText: { color: COLOR.white, fontSize: 14, textAlign: 'center' },
  mask: {
    ...fill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 40,
  },
  modal: { width: '80%', backgroundColor: COLOR.white, borderRadius: 12, overflow: 'hidden' },
  modalTitle: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingTop: 22,
    paddingHorizontal: 20,
    color: COLOR.black,
  },
  modalContent: {
    fontSize: 15,
    color: COLOR.textMuted,
    textAlign: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    lineHeight: 22,
  },
  modalInput: {
    marginVertical: 16,
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: COLOR.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 38,
    fontSize: 15,
  },
  modalButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.border,
  },
  modalButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  modalButtonSplit: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: COLOR.border },
  modalButtonText: { fontSize: 17 },
  sheetMask: { ...fill, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end', zIndex: 40 },
  sheet: { backgroundColor: COLOR.surface, maxHeight: '85%' },
  sheetMenu: { flexShrink: 1 },
  sheetList: { flexGrow: 0, flexShrink: 1 },
  sheetItem: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.white,
    marginBottom: StyleSheet.hairlineWidth,
  },
  sheetCancel: { marginTop: 6 },
  sheetText: { fontSize: 17, color: COLOR.black, textAlign: 'center' },
});
