// The interaction kit: theme, base controls, feedback and selection modals, inputs, validators.

export {
  theme,
  Colors,
  HighContrastColors,
  textOn,
  useTheme,
  useThemedStyles,
  useContrast,
  paletteFor,
} from './theme';
export type {
  Palette,
  NamedColor,
  ColorSchemeChoice,
  ContrastChoice,
  ThemeState,
  MaterialIconName,
  CommunityIconName,
} from './theme';
export { Images } from '../assets/images';

export { AppText, textPreset } from './AppText';
export type { AppTextProps, TextPreset } from './AppText';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { HeaderButton } from './HeaderButton';
export type { HeaderButtonProps } from './HeaderButton';
export { BackHeader } from './BackHeader';
export type { BackHeaderProps } from './BackHeader';
export { GradientButton } from './GradientButton';
export type { GradientButtonProps } from './GradientButton';
export { SimpleButton } from './SimpleButton';
export type { SimpleButtonProps } from './SimpleButton';
export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { useAvatar } from './useAvatar';
export { ListItem } from './ListItem';
export type { ListItemProps, ListItemId } from './ListItem';
export { Topic } from './Topic';
export type { TopicProps } from './Topic';
export { SearchInput } from './SearchInput';
export type { SearchInputProps } from './SearchInput';
export { SearchHeader } from './SearchHeader';
export type { SearchHeaderProps } from './SearchHeader';
export { EmptyList } from './EmptyList';
export { LiveRegion, announce, useAnnouncement, LIVE_REGION_DELAY_MS } from './LiveRegion';
export { ScreenShownContext, useScreenShown } from './ScreenShown';
export type { LiveRegionProps, Politeness } from './LiveRegion';
export type { EmptyListProps } from './EmptyList';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Card } from './Card';
export type { CardProps } from './Card';
export { CardSelect } from './CardSelect';
export type { CardSelectItem, CardSelectProps, CardSelectItemSettings } from './CardSelect';
export { RadioSelect } from './RadioSelect';
export { useRadioGroupKeys, spaceActivates } from './radioGroupKeys';
export type { RadioKeyProps, RadioGroupKeysOptions, WebKeyEvent } from './radioGroupKeys';
export type { RadioSelectItem, RadioSelectProps } from './RadioSelect';
export { Step } from './Step';
export type { StepProps } from './Step';
export { LoopAnimation } from './LoopAnimation';
export type { LoopAnimationProps } from './LoopAnimation.types';
export { useReducedMotion } from './useReducedMotion';
// HtmlContent is imported by its path: the HTML renderer stays out of the start-up bundle's first run.
// So is DatePickerModal: on phones it loads the native date picker.
export { isSafeLink, isWebAddress, openSafeLink, webAnchorProps } from './safeLink';
export type { WebAnchorProps } from './safeLink';

export { LoadingModal, useLoadingModal, DEFAULT_HIDE_DELAY_MS, handFocusTo } from './LoadingModal';
export type {
  LoadingModalProps,
  LoadingModalController,
  LoadingModalStatus,
  ModalButton,
  ModalConfig,
  ModalOutcome,
} from './LoadingModal';

export {
  ModalSelect,
  useSearchModal,
  searchModalProps,
  SEARCH_QUIET_MS,
  STOP_LOADING_DELAY_MS,
} from './ModalSelect';
export type { ModalSelectProps, SearchFunction, SearchModalController, SearchRow } from './ModalSelect';

export { InputSelect, SimpleInput, PasswordInput, MaskInput, formatWithMask, unmask } from './inputs';
export type {
  InputSelectProps,
  SimpleInputProps,
  PasswordInputProps,
  MaskInputProps,
  MaskedText,
} from './inputs';

export { PhoneMasks, getMask, DEFAULT_PHONE_MASK } from './PhoneMasks';
export { FieldValidators, ValidationMessages, isEmailAddress } from './FieldValidators';
export type { ValidationResult, ValidationFailure, HealthCardRuleType } from './FieldValidators';
export { ZoneNotice } from './ZoneNotice';
export type { ZoneNoticeProps } from './ZoneNotice';
