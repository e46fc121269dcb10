// The shared presentation kit: theme, components and form fields.
export { colors, type ColorName } from './theme/colors';
export { variables, BUTTON_COLUMN_LAYOUT, BUTTON_ROW_LAYOUT, type ButtonLayout } from './theme/variables';
export { FontAwesome, ICONS, type FontAwesomeProps, type IconName } from './FontAwesome';
export {
  PillButton,
  CircleButton,
  StyledCircleButton,
  StyledQuantityContainer,
  StyledQuantityValue,
  IconButton,
  ButtonPair,
  ButtonPairContainer,
  pillHeight,
  type PillButtonProps,
  type CircleButtonProps,
  type IconButtonProps,
  type ButtonPairProps,
} from './buttons';
export {
  Card,
  CardFooter,
  CardContainer,
  Title,
  H2,
  EventTitle,
  Link,
  Form,
  BackgroundImage,
  InputFieldUnderLine,
  type TextProps,
  type LinkProps,
  type BackgroundImageProps,
} from './layout';
export { Show, Hide, ToggleOnScreenSize, ToggleBetween } from './conditional';
export { NumberText, formatNumber, type NumberTextProps } from './NumberText';
export {
  TransparentModal,
  ModalOverlay,
  ModalContainer,
  ModalContent,
  ModalText,
  ModalTopStripe,
  ModalTitleSection,
  ModalButtonContainer,
  ModalButtonHolder,
  ModalButtonDividerLine,
  ModalButton,
  CloseModalButton,
  TitledModal,
  type TransparentModalProps,
  type ModalButtonProps,
} from './modal/pieces';
export {
  createModalStack,
  ModalHost,
  ModalStackProvider,
  useModalBackHandler,
  useModalHostActive,
  type ModalStack,
} from './modal/modalStack';
export { SettingsButton, HeaderBackButton } from './headerButtons';
export { NavigateBackButton } from './NavigateBackButton';
export { HighContrastSwitch, HIGH_CONTRAST } from './HighContrastSwitch';
export { SwitchComponent, type SwitchComponentProps, type SwitchSetting } from './SwitchComponent';
export { useScreenSize, useOrientation } from './useScreen';
export * from './form/validators';
export { FieldMessages } from './form/FieldMessages';
export { TextInputField, type TextInputFieldProps } from './form/TextInputField';
export {
  CheckBoxField,
  SwitchInputField,
  RadioButtonField,
  RadioButtonsRenderer,
  type CheckBoxFieldProps,
  type SwitchInputFieldProps,
  type RadioButtonFieldProps,
  type RadioButtonsRendererProps,
  type RadioItem,
  type RadioAction,
} from './form/toggles';
