// The screens that draw server HTML, linked text, creatives and videos: loaded together
// on first use, so the HTML renderer is not part of the tabs' bundle.
export { default as CampaignsDetailsScreen } from "../screens/campaigns/CampaignsDetailsScreen";
export { default as PromoteChooseCreativeScreen } from "../screens/campaigns/PromoteChooseCreativeScreen";
export { default as PromoteCopyLinkScreen } from "../screens/campaigns/PromoteCopyLinkScreen";
export { default as NotificationsDetailsScreen } from "../screens/notifications/NotificationsDetailsScreen";
