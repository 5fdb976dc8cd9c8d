// Every shared component, by name: the catalogue of the kit. Code imports each component
// from its own file, so that a bundle carries only the components it draws.

// Form controls
export { BaseInput, type BaseInputProps, type InputHandle } from "./kit/BaseInput";
export {
  BaseSelectInput,
  arrowFor,
  type BaseSelectInputProps,
  type SelectOption,
  type SelectValue,
} from "./kit/BaseSelectInput";
export { BaseCheckbox, type BaseCheckboxProps } from "./kit/BaseCheckbox";
export { BaseButton, type BaseButtonProps, type ButtonColor } from "./kit/BaseButton";
export {
  BaseOption,
  platformLogos,
  type BaseOptionProps,
  type PlatformLogo,
} from "./kit/BaseOption";
export { UrlInput, type UrlInputProps } from "./kit/UrlInput";
export { SelectPillsInput, type SelectPillsInputProps } from "./kit/SelectPillsInput";
export { Search, type SearchProps } from "./kit/Search";
export { type ControlMode } from "./kit/controlProps";

// Display components
export {
  ScrollTabView,
  type ScrollTabViewProps,
  type ScrollTabViewHandle,
} from "./kit/ScrollTabView";
export { Card, type CardProps } from "./kit/Card";
export { ListItem, type ListItemProps } from "./kit/ListItem";
export { ModalHeader, type ModalHeaderProps } from "./kit/ModalHeader";
export { ButtonSmall, type ButtonSmallProps } from "./kit/ButtonSmall";
export { LoadFailed, type LoadFailedProps } from "./kit/LoadFailed";
export { Icon, type IconName, type IconProps } from "./kit/Icon";
export { TabBarIcon, tabIcons, type TabBarIconProps, type TabIconPair } from "./kit/TabBarIcon";

// Components of single screens (PhoneNumberInput, Campaign, Creative, CampaignOffers,
// Account, Platforms, AccountStep, Overview*, Statistics*, Payment*, SettingsAvatar,
// Referrals*, PushNotificationSubscription, Notification, Filters, LineChart) are exported
// below as their screens are built.

// Screen frames (plain or blue ground, form, flow step, sheet route; ScrollTabView above) and brand
export {
  ScreenFrame,
  ScreenFocus,
  frameRefreshControl,
  type ScreenFrameProps,
  type ScreenFocusProps,
  type FrameRefreshOptions,
} from "./kit/ScreenFrame";
export { FormFrame, type FormFrameProps } from "./kit/FormFrame";
export { FlowFrame, useCloseFlow, type FlowFrameProps } from "./kit/FlowFrame";
export { SheetFrame, type SheetFrameProps } from "./kit/SheetFrame";
export { HeaderTextButton, type HeaderTextButtonProps } from "./kit/HeaderTextButton";
export {
  useFilterPanel,
  sameChoice,
  FILTER_PANEL_DURATION_MS,
  type FilterChoice,
} from "./kit/useFilterPanel";
export { Logo } from "./kit/Logo";

// Social accounts
export { Account, statusDotColor, type AccountProps } from "./accounts/Account";
export { AccountStep, type AccountStepProps } from "./accounts/AccountStep";
export { Platforms, type PlatformsProps } from "./accounts/Platforms";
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
} from "./accounts/socialPlatforms";

// Sign-in and sign-up
export { AuthTitle, type AuthTitleProps } from "./auth/AuthTitle";
export { Flag, type FlagProps } from "./auth/Flag";
export { VerificationCodeInput, CODE_LENGTH } from "./auth/VerificationCodeInput";
export {
  PhoneNumberInput,
  phoneNumberText,
  phoneNumberValueFrom,
  type PhoneNumberInputProps,
  type PhoneNumberValue,
} from "./auth/PhoneNumberInput";

// Overview and statistics
export { LineChart, type LineChartProps } from "./statistics/LineChart";
export { OverviewStatistics, type OverviewStatisticsProps } from "./statistics/OverviewStatistics";
export { OverviewChart, type OverviewChartProps } from "./statistics/OverviewChart";
export {
  OverviewLeaderboard,
  type OverviewLeaderboardProps,
} from "./statistics/OverviewLeaderboard";

// Payments and the sheet screens
export {
  useSheetAnimation,
  sheetEasing,
  SHEET_DURATION,
  type SheetAnimation,
} from "./kit/SheetFrame";
export { ModalContainer, type ModalContainerProps } from "./kit/ModalContainer";
export { DatePicker, type DatePickerProps } from "./kit/DatePicker";
export {
  PaymentOverview,
  PAYMENT_CONFIRMATION_MODAL,
  type PaymentOverviewProps,
} from "./payments/PaymentOverview";
export {
  PaymentDetails,
  paymentDetailsRows,
  type PaymentDetailsProps,
} from "./payments/PaymentDetails";
export { PaymentHistory, statusLabelOf, type PaymentHistoryProps } from "./payments/PaymentHistory";
export {
  RequestPaymentConfirmationModal,
  destinationLine,
  UNKNOWN_PAYMENT_ERROR,
} from "./payments/RequestPaymentConfirmation";

// Settings, referrals and notifications
export { Avatar, DefaultAvatar, type AvatarProps } from "./settings/Avatar";
export { SettingsAvatar } from "./settings/SettingsAvatar";
export { ReferralsCode, type ReferralsCodeProps } from "./settings/ReferralsCode";
export {
  ReferralsEarnings,
  sinceText,
  type ReferralsEarningsProps,
} from "./settings/ReferralsEarnings";
export {
  PushNotificationSubscription,
  type PushNotificationSubscriptionProps,
} from "./settings/PushNotificationSubscription";
export {
  Notification,
  notificationDate,
  notificationIcon,
  type NotificationProps,
} from "./notifications/Notification";
export { WebPage, type WebPageProps } from "./kit/WebPage";
export { LegalPage, legalPageAddress } from "./settings/LegalPage";

// Campaigns
export { Campaign, priceLine, type CampaignProps } from "./campaigns/Campaign";
export { CampaignOffers, type CampaignOffersProps } from "./campaigns/CampaignOffers";
export { Creative, type CreativeProps } from "./campaigns/Creative";
export {
  Filters,
  FILTER_ROW_HEIGHT,
  filterParams,
  shownValue,
  type FilterEntry,
  type FilterOption,
  type FiltersProps,
} from "./kit/Filters";
export {
  FilterSummary,
  chosenFilters,
  clearedFilters,
  type FilterSummaryProps,
} from "./kit/FilterSummary";
export { LinkedText, linkRuns, type LinkedTextProps, type TextRun } from "./kit/LinkedText";
export { RichText, IGNORED_TAGS, type RichTextProps } from "./kit/RichText";
export { OnboardingModal, ONBOARDING_MODAL, onboardingPages } from "./statistics/Onboarding";
export { StatisticsOverview, type StatisticsOverviewProps } from "./statistics/StatisticsOverview";
export {
  StatisticsAccounts,
  StatisticsCampaigns,
  StatisticsCreatives,
} from "./statistics/StatisticsBreakdown";

// The promote flow
export { PromoteRow, PromoteSpinner, type PromoteRowProps } from "./campaigns/PromoteRow";
export { CreativeGrid, type CreativeGridProps } from "./campaigns/CreativeGrid";
export { CreativePreview, type CreativePreviewProps } from "./campaigns/CreativePreview";

// Sharing a link
export {
  LinkQrCode,
  capturePng,
  QR_IMAGE_SIZE,
  type LinkQrCodeProps,
} from "./campaigns/LinkQrCode";
