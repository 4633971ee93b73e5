import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../assets/images';
import { testIDs } from '../../testIDs';
import { GradientButton } from '../GradientButton';
import { LiveRegion } from '../LiveRegion';
import { LoopAnimation } from '../LoopAnimation';
import { SimpleButton } from '../SimpleButton';
import { useScreenShown } from '../ScreenShown';
import { AppText } from '../AppText';
import { theme as designTheme, useTheme } from '../theme';
import { focusMovedOn, releaseFocus, returnFocus, takeOpener, type FocusOpener } from './focusReturn';
import type { ModalButton, ModalConfig, ModalOutcome } from './types';

export interface LoadingModalProps extends ModalConfig {
  /** Id of the box; its parts get `.title`, `.message`, `.buttons`, `.button.<index>`. */
  testID?: string;
}

type Layout = 'stack' | 'row';

/** How long an Android modal window takes to go after it is hidden. */
const ANDROID_CLOSE_MS = 250;

interface Face {
  outcome: ModalOutcome;
  picture: ImageSourcePropType;
  pictureFirst: boolean;
  layout: Layout;
}

function faceOf({ status, success, warning, error }: ModalConfig): Face | null {
  switch (status) {
    case 'success':
      return success
        ? { outcome: success, picture: Images.security, pictureFirst: true, layout: 'stack' }
        : null;
    case 'warning':
      return warning
        ? { outcome: warning, picture: Images.warning, pictureFirst: false, layout: 'row' }
        : null;
    case 'error':
      return error ? { outcome: error, picture: Images.warning, pictureFirst: false, layout: 'row' } : null;
    case 'network':
      return error
        ? { outcome: error, picture: Images.connectionLost, pictureFirst: false, layout: 'stack' }
        : null;
    default:
      return null;
  }
}

/** Whether two settings draw the same modal. */
const sameFace = (a: ModalConfig, b: ModalConfig): boolean =>
  a.status === b.status &&
  a.loading?.message === b.loading?.message &&
  a.success === b.success &&
  a.warning === b.warning &&
  a.error === b.error;

/** What a screen reader says when the modal opens or changes state. */
function spokenText(config: ModalConfig): string {
  if (config.status === 'loading') return config.loading?.message ?? '';
  const face = faceOf(config);
  return face ? [face.outcome.title, face.outcome.message].filter(Boolean).join('. ') : '';
}

/** The screen's feedback modal; it closes only when the screen calls `hide`. */
export function LoadingModal({ testID = testIDs.components.loadingModal, ...props }: LoadingModalProps) {
  const { theme } = useTheme();
  // A screen underneath the shown one keeps its modal for when it is shown again.
  const shown = useScreenShown();
  const visible = props.visible && shown;
  // While it fades out, the modal keeps the texts it had open: a screen may clear them as it hides it.
  const [lastOpen, setLastOpen] = useState<ModalConfig>(props);
  if (visible && !sameFace(lastOpen, props)) setLastOpen(props);
  const config = visible ? props : lastOpen;
  const { status, loading } = config;
  const spoken = spokenText(config);
  const face = status === 'loading' ? null : faceOf(config);

  // The focus goes back to the control that opened the modal once it is gone, instead of dropping to
  // the top of the page or of the screen. Taken as the modal opens, before it takes the focus itself.
  const opener = useRef<FocusOpener | null>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    opener.current = takeOpener();
    releaseFocus();
  }, [visible]);
  // Closed because its screen went underneath: the focus belongs to the screen shown now.
  const onShownScreen = useRef(shown);
  useEffect(() => {
    onShownScreen.current = shown;
  }, [shown]);
  const handBack = useCallback(() => {
    if (!onShownScreen.current) return;
    const target = opener.current;
    opener.current = null;
    // A control pressed while the modal faded out keeps the focus.
    if (focusMovedOn()) return;
    returnFocus(target);
  }, []);
  // Android reports no dismissal: its window is gone as soon as the modal is hidden.
  useEffect(() => {
    if (visible || !shown || Platform.OS !== 'android' || !opener.current) return;
    const timer = setTimeout(handBack, ANDROID_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible, shown, handBack]);

  const renderButtons = (buttons: readonly ModalButton[] | undefined, layout: Layout) => {
    if (!buttons || buttons.length === 0) return null;
    return (
      <View testID={`${testID}.buttons`} style={layout === 'row' ? styles.buttonRow : styles.buttonStack}>
        {buttons.map((button, index) => {
          const props = {
            label: button.label,
            onPress: button.onPress,
            testID: button.testID ?? `${testID}.button.${index}`,
            containerStyle: layout === 'row' ? styles.rowButton : styles.stackButton,
          };
          return layout === 'stack' || button.primary ? (
            <GradientButton key={index} {...props} />
          ) : (
            <SimpleButton key={index} {...props} />
          );
        })}
      </View>
    );
  };

  const titleText = (text: string) => (
    <AppText preset="strong" testID={`${testID}.title`} accessibilityRole="header" style={styles.title}>
      {text}
    </AppText>
  );
  const picture = (source: ImageSourcePropType) => (
    <Image source={source} style={styles.picture} resizeMode="contain" accessible={false} />
  );
  const messageText = (text: string) => (
    <AppText preset="body" testID={`${testID}.message`} style={styles.message}>
      {text}
    </AppText>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // No close gesture: the back key and Escape leave it to the screen's buttons.
      onRequestClose={() => undefined}
      // The web build and iOS call it once the modal has faded out.
      onDismiss={handBack}
      aria-label={spoken || undefined}
    >
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.dim, { backgroundColor: theme.overlay }]} />
        <View
          testID={testID}
          accessibilityViewIsModal
          aria-busy={status === 'loading'}
          style={[styles.box, { backgroundColor: theme.background }]}
        >
          {/* The texts are the live region; on the web build it is in the dialog a moment before them. */}
          <LiveRegion
            announcement={visible ? spoken : ''}
            politeness={status === 'loading' ? 'polite' : 'assertive'}
            style={styles.region}
          >
            {status === 'loading' && loading ? (
              <>
                <LoopAnimation kind="loading" size={72} />
                {messageText(loading.message)}
              </>
            ) : null}
            {face ? (
              <>
                {face.pictureFirst ? picture(face.picture) : null}
                {titleText(face.outcome.title)}
                {face.pictureFirst ? null : picture(face.picture)}
                {messageText(face.outcome.message)}
              </>
            ) : null}
          </LiveRegion>
          {face ? renderButtons(face.outcome.buttons, face.layout) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { opacity: 0.6 },
  box: {
    minWidth: 280,
    maxWidth: 420,
    width: '100%',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    shadowColor: designTheme.colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { fontSize: 18, textAlign: 'center', marginVertical: 8 },
  message: { textAlign: 'center', marginVertical: 8 },
  picture: { width: 96, height: 96, marginVertical: 8 },
  region: { alignSelf: 'stretch', alignItems: 'center' },
  buttonStack: { alignSelf: 'stretch', marginTop: 12, gap: 10 },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 12, gap: 10 },
  stackButton: { alignSelf: 'stretch' },
  rowButton: { flex: 1 },
});
