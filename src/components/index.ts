// Every shared component, by name. Screens import from here only.

// Form controls
export { BaseInput, type BaseInputProps, type InputHandle } from "./BaseInput";
export {
  BaseSelectInput,
  arrowFor,
  type BaseSelectInputProps,
  type SelectOption,
  type SelectValue,
} from "./BaseSelectInput";
export { BaseCheckbox, type BaseCheckboxProps } from "./BaseCheckbox";
export { BaseButton, type BaseButtonProps, type ButtonColor } from "./BaseButton";
export { BaseOption, platformLogos, type BaseOptionProps, type PlatformLogo } from "./BaseOption";
export { UrlInput, type UrlInputProps } from "./UrlInput";
export { SelectPillsInput, type SelectPillsInputProps } from "./SelectPillsInput";
export { Search, type SearchProps } from "./Search";
export { type ControlMode } from "./controlProps";

// Display components
export { ScrollTabView, type ScrollTabViewProps, type ScrollTabViewHandle } from "./ScrollTabView";
export { Card, type CardProps } from "./Card";
export { ListItem, type ListItemProps } from "./ListItem";
export { ModalHeader, type ModalHeaderProps } from "./ModalHeader";
export { ButtonSmall, type ButtonSmallProps } from "./ButtonSmall";
export { Icon, type IconName, type IconProps } from "./Icon";
export { TabBarIcon, tabIcons, type TabBarIconProps, type TabIconPair } from "../app/TabBarIcon";

// Components of single screens (PhoneNumberInput, Alert, Campaign, Creative, CampaignOffers,
// Account, Platforms, AccountStep, Overview*, Statistics*, Payment*, SettingsAvatar,
// Referrals*, PushNotificationSubscription, Notification, Filters, LineChart) are exported
// below as their screens are built.

// Screen frames and brand
export { GradientScreen, type GradientScreenProps } from "./GradientScreen";
export { Logo } from "./Logo";
