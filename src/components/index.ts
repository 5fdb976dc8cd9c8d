// Every shared component, by name: the catalogue of the kit. Code imports each component
// from its own file, so that a bundle carries only the components it draws.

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
export { LoadFailed, type LoadFailedProps } from "./LoadFailed";
export { Icon, type IconName, type IconProps } from "./Icon";
export { TabBarIcon, tabIcons, type TabBarIconProps, type TabIconPair } from "../app/TabBarIcon";

// Components of single screens (PhoneNumberInput, Alert, Campaign, Creative, CampaignOffers,
// Account, Platforms, AccountStep, Overview*, Statistics*, Payment*, SettingsAvatar,
// Referrals*, PushNotificationSubscription, Notification, Filters, LineChart) are exported
// below as their screens are built.

// Screen frames and brand
export {
  ScreenFrame,
  ScreenFocus,
  frameRefreshControl,
  type ScreenFrameProps,
  type ScreenFocusProps,
  type FrameRefreshOptions,
} from "./ScreenFrame";
export { HeaderTextButton, type HeaderTextButtonProps } from "./HeaderTextButton";
export { GradientScreen, type GradientScreenProps } from "./GradientScreen";
export { useFilterPanel, FILTER_PANEL_DURATION_MS } from "./useFilterPanel";
export { FlowFrame, useCloseFlow, type FlowFrameProps } from "./FlowFrame";
export { FormScreenFrame, type FormScreenFrameProps } from "./FormScreenFrame";
export { Logo } from "./Logo";

// Social accounts
export { Account, statusDotColor, type AccountProps } from "./Account";
export { AccountStep, type AccountStepProps } from "./AccountStep";
export { Platforms, type PlatformsProps } from "./Platforms";
export {
  platforms,
  platformIcon,
  platformIconSets,
  isPlatformKey,
  themes,
  type PlatformEntry,
  type PlatformKey,
  type PlatformIconUse,
  type Theme,
} from "./socialPlatforms";

// Sign-in and sign-up
export { Flag, type FlagProps } from "./Flag";
export {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberInputProps,
  type PhoneNumberValue,
} from "./PhoneNumberInput";

// Overview and statistics
export { LineChart, type LineChartProps } from "./LineChart";
export { OverviewStatistics, type OverviewStatisticsProps } from "./OverviewStatistics";
export { OverviewChart, type OverviewChartProps } from "./OverviewChart";
export { OverviewLeaderboard, type OverviewLeaderboardProps } from "./OverviewLeaderboard";

// Payments and the sheet screens
export {
  Modal,
  useModal,
  useSheetAnimation,
  sheetEasing,
  SHEET_DURATION,
  type ModalProps,
  type ModalState,
  type SheetAnimation,
} from "./Modal";
export { ModalContainer, type ModalContainerProps } from "./ModalContainer";
export { DatePicker, type DatePickerProps } from "./DatePicker";
export {
  PaymentOverview,
  PAYMENT_CONFIRMATION_MODAL,
  type PaymentOverviewProps,
  type PaymentRequestCompleted,
} from "./PaymentOverview";
export { PaymentDetails, paymentDetailsRows, type PaymentDetailsProps } from "./PaymentDetails";
export { PaymentHistory, statusLabelOf, type PaymentHistoryProps } from "./PaymentHistory";
export {
  RequestPaymentConfirmationModal,
  destinationLine,
  UNKNOWN_PAYMENT_ERROR,
} from "./RequestPaymentConfirmation";

// Settings, referrals and notifications
export { Avatar, DefaultAvatar, type AvatarProps } from "./Avatar";
export { SettingsAvatar } from "./SettingsAvatar";
export { ReferralsCode, type ReferralsCodeProps } from "./ReferralsCode";
export { ReferralsEarnings, sinceText, type ReferralsEarningsProps } from "./ReferralsEarnings";
export {
  PushNotificationSubscription,
  type PushNotificationSubscriptionProps,
} from "./PushNotificationSubscription";
export {
  Notification,
  notificationDate,
  notificationIcon,
  type NotificationProps,
} from "./Notification";
export { WebView, type WebViewProps } from "./WebView";

// Campaigns
export { Campaign, priceLine, type CampaignProps, type CampaignDetailsParams } from "./Campaign";
export { CampaignOffers, type CampaignOffersProps } from "./CampaignOffers";
export { Creative, type CreativeProps } from "./Creative";
export {
  Filters,
  FILTER_ROW_HEIGHT,
  filterParams,
  shownValue,
  type FilterEntry,
  type FilterOption,
  type FiltersProps,
} from "./Filters";
export { LinkedText, linkRuns, type LinkedTextProps, type TextRun } from "./LinkedText";
export { RichText, IGNORED_TAGS, type RichTextProps } from "./RichText";
export { OnboardingModal, ONBOARDING_MODAL, onboardingPages } from "./Onboarding";
export { StatisticsOverview, type StatisticsOverviewProps } from "./StatisticsOverview";
export {
  StatisticsAccounts,
  StatisticsCampaigns,
  StatisticsCreatives,
} from "./StatisticsBreakdown";

// Creatives in the promote flow
export { CreativeGrid, type CreativeGridProps } from "./CreativeGrid";
export { CreativePreview, type CreativePreviewProps } from "./CreativePreview";

// Sharing a link
export { LinkQrCode, capturePng, QR_IMAGE_SIZE, type LinkQrCodeProps } from "./LinkQrCode";
