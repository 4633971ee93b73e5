/*
 * Shows a modal dialog that edits a private draft of one identity document and hands it back
 * through onApply. The outer component owns the modal, its title and the web focus; the inner one
 * owns the draft and exists only while the dialog is visible. Nothing typed reaches the caller
 * before Apply, so Cancel needs no undo. Closing is the caller's part: the callbacks report what
 * was pressed, and the dialog goes when visible turns false.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  GradientButton,
  RadioSelect,
  SimpleButton,
  SimpleInput,
  theme as designTheme,
  useThemedStyles,
  type Palette,
  type RadioSelectItem,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import type { DocumentType } from '../../../services';
import { testIDs } from '../../../testIDs';
import type { FormDocument } from './profileForm';

const ids = testIDs.profile.manager.documentModal;

/**
 * The order here is the order of the radio buttons, and canApplyDocument accepts no type outside
 * this list.
 */
export const DOCUMENT_TYPES: readonly DocumentType[] = ['CPF', 'RG', 'RNE'];

/** The shortest number the dialog hands back. */
export const MIN_DOCUMENT_LENGTH = 4;

/**
 * Just the two fields the dialog edits; anything else a form document holds stays with the caller,
 * which has to merge the draft into it.
 */
export type DocumentDraft = Pick<FormDocument, 'type' | 'value'>;

export interface DocumentModalProps {
  /**
   * Turning this false unmounts the dialog's content and with it the draft.
   */
  visible: boolean;
  /** The document to edit; none to add one. */
  document?: DocumentDraft;
  /** The dialog's document, once it has a type and a number of at least four characters. */
  onApply: (document: DocumentDraft) => void;
  /** Only offered for a given document. */
  onRemove: () => void;
  /** Also the system back action. */
  onCancel: () => void;
}

/**
 * The list is widened to plain strings so that includes can take any text. A given document whose
 * type is not listed opens with no radio button selected and cannot be applied until one is
 * chosen.
 */
const isKnownType = (type: string): type is DocumentType =>
  (DOCUMENT_TYPES as readonly string[]).includes(type);

/** Whether the dialog may hand the document back: a type of the list and a number long enough. */
export const canApplyDocument = (draft: DocumentDraft): boolean =>
  isKnownType(draft.type) && Array.from(draft.value).length >= MIN_DOCUMENT_LENGTH;

/** The profile manager's dialog that adds, edits or removes one identity document. */
export function DocumentModal({ visible, document, onApply, onRemove, onCancel }: DocumentModalProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const title = document ? t('profile.modal_document.edit_title') : t('profile.modal_document.add_title');
  // The web build: the control that opened the dialog gets the keyboard focus back when it closes.
  // Taken as the dialog opens, before the dialog takes the focus itself.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    // Runs on opening alone; on closing it must keep the element already stored, which
    // handBackFocus still needs. Native platforms have no document to ask.
    if (!visible || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const active = window.document.activeElement;
    // The body being active means that no control had the focus, so there is nothing to give it
    // back to.
    opener.current = active instanceof HTMLElement && active !== window.document.body ? active : null;
  }, [visible]);
  const handBackFocus = () => {
    const element = opener.current;
    // Emptied before the focus moves, so a second call does not move it again.
    opener.current = null;
    // The opener may have left the page meanwhile, as the row of a removed document does.
    // preventScroll keeps the page where it was.
    if (element?.isConnected) element.focus({ preventScroll: true });
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      onDismiss={handBackFocus}
      aria-label={title}
    >
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        {/* Mounted per opening: every opening starts from the given document, or from an empty CPF. */}
        {visible ? (
          <DocumentDialog
            title={title}
            document={document}
            onApply={onApply}
            onRemove={onRemove}
            onCancel={onCancel}
            styles={styles}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Leaves visible out because this part is mounted only while the dialog shows.
 */
interface DocumentDialogProps extends Omit<DocumentModalProps, 'visible'> {
  title: string;
  styles: ReturnType<typeof makeStyles>;
}

function DocumentDialog({ title, document, onApply, onRemove, onCancel, styles }: DocumentDialogProps) {
  const { translate: t } = useMessageCatalog();
  // Read once, at mounting: a later change of the document prop does not overwrite what the user
  // has typed.
  const [draft, setDraft] = useState<DocumentDraft>(() =>
    document ? { type: document.type, value: document.value } : { type: 'CPF', value: '' },
  );
  // Length is counted in code points and without trimming, so a space counts too. "123" keeps
  // Apply disabled, "1234" enables it.
  const applicable = canApplyDocument(draft);
  const handleApply = () => {
    // The check is needed besides the disabled button, because the keyboard's "done" key calls
    // this handler as well. The caller gets a copy of the draft.
    if (applicable) onApply({ ...draft });
  };

  const types: (RadioSelectItem & { value: DocumentType })[] = DOCUMENT_TYPES.map((type) => ({
    value: type,
    label: type,
    selected: draft.type === type,
  }));

  return (
    <View testID={ids.screen} accessibilityViewIsModal style={styles.box}>
      <AppText preset="strong" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText preset="label" style={styles.label}>
        {t('profile.modal_document.document_type_label')}
      </AppText>
      <RadioSelect
        testID={ids.type}
        items={types}
        onSelect={(item) => setDraft((current) => ({ ...current, type: item.value }))}
        containerStyle={styles.field}
      />
      <SimpleInput
        testID={ids.number}
        label={t('profile.modal_document.document_number_label')}
        value={draft.value}
        onChangeText={(value) => setDraft((current) => ({ ...current, value }))}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        onSubmitEditing={handleApply}
        containerStyle={styles.field}
      />
      <View style={styles.buttons}>
        <SimpleButton
          testID={ids.cancel}
          label={t('profile.modal_document.cancel_label')}
          onPress={onCancel}
          containerStyle={styles.button}
        />
        <GradientButton
          testID={ids.apply}
          label={t('profile.modal_document.apply_label')}
          disabled={!applicable}
          onPress={handleApply}
          containerStyle={styles.button}
        />
      </View>
      {document ? (
        <Pressable
          testID={ids.remove}
          accessibilityRole="button"
          accessibilityLabel={t('profile.modal_document.remove_label')}
          onPress={onRemove}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <AppText preset="strong" tone="danger">
            {t('profile.modal_document.remove_label')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The dimming is a layer of its own behind the box: opacity on a parent view would fade the dialog
 * with it.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    dim: { backgroundColor: palette.overlay, opacity: 0.6 },
    box: {
      width: '100%',
      minWidth: 280,
      maxWidth: 420,
      borderRadius: 16,
      padding: 20,
      backgroundColor: palette.background,
      shadowColor: designTheme.colors.black,
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 6 },
      elevation: 8,
    },
    title: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
    label: { marginBottom: 6 },
    field: { marginBottom: 16 },
    buttons: { flexDirection: 'row', gap: 12 },
    button: { flex: 1 },
    remove: { minHeight: 44, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
  });
