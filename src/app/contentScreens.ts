// The screens that draw server HTML, linked text, creatives and videos: loaded together
// on first use, so the HTML renderer is not part of the tabs' bundle.
export { default as CampaignDetailsScreen } from "../screens/campaigns/CampaignDetailsScreen";
export { default as PromoteChooseCreativeScreen } from "../screens/campaigns/PromoteChooseCreativeScreen";
export { default as PromoteCopyLinkScreen } from "../screens/campaigns/PromoteCopyLinkScreen";
export { default as NotificationDetailsScreen } from "../screens/notifications/NotificationDetailsScreen";
