import { useRef, useState } from "react";

import { AlertService } from "../../alerts/AlertService";
import type { PromotionLink } from "../../api/campaigns";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import { imageSaver } from "../../device/imageSaver";
import { clipboard } from "../../device/clipboard";
import { share } from "../../device/share";
import { analytics } from "../../services/analytics";
import { LinkQrCode } from "./LinkQrCode";
import { IMAGE_SAVE_FAILED, IMAGE_SAVED, PERMISSION_REQUIRED } from "./saveCreative";

export const RULES_NOT_ACCEPTED = "Please accept the rules before copying the link";
export const RULES_NOT_ACCEPTED_FOR_SHARING = "Please accept the rules before sharing the link";
export const SHARE_EVENT = "campaign_link_shared";

export const linkText = (link: PromotionLink) => `${link.domain}/${link.path}`;

/** Saves the code's picture to the photo library and says how it went. */
async function saveQrPicture(capture: () => Promise<string>, name: string) {
  try {
    const outcome = await imageSaver.savePng(await capture(), name);
    if (outcome === "denied") AlertService.error(PERMISSION_REQUIRED);
    else AlertService.success(IMAGE_SAVED);
  } catch {
    AlertService.error(IMAGE_SAVE_FAILED);
  }
}

export interface LinkActions {
  copy: (link: PromotionLink) => void;
  share: (link: PromotionLink) => void;
  showQrCode: (link: PromotionLink) => void;
  /** whether this device can share (the browser may not) */
  canShare: boolean;
  /** the code's sheet, to draw once beside the links */
  qrCode: React.ReactElement;
}

/**
 * Copy, Share and the QR code of a tracking link: each hands the link out, so each waits
 * until the campaign's rules are accepted. Used by the link screen and the campaign's list
 * of the promoter's links.
 */
export function useLinkActions(acceptedRules: boolean, campaignId: number): LinkActions {
  // the last link shown stays in the sheet while it closes
  const [qrLink, setQrLink] = useState<PromotionLink | undefined>(undefined);
  const [qrOpen, setQrOpen] = useState(false);
  const [savingQr, setSavingQr] = useState(false);
  // a second press before the spinner has drawn must not save a second copy
  const savingQrNow = useRef(false);

  const rulesAccepted = (refusal = RULES_NOT_ACCEPTED) => {
    if (!acceptedRules) AlertService.error(refusal);
    return acceptedRules;
  };

  const copy = async (link: PromotionLink) => {
    if (!rulesAccepted()) return;
    // a link without an address has nothing to copy
    const copied = link.url !== "" && (await clipboard.copy(link.url));
    if (copied) AlertService.success("Link Copied");
    else AlertService.error(DEFAULT_ERROR_MESSAGE);
  };

  const shareLink = (link: PromotionLink) => {
    if (!rulesAccepted(RULES_NOT_ACCEPTED_FOR_SHARING)) return;
    if (link.url === "") {
      AlertService.error(DEFAULT_ERROR_MESSAGE);
      return;
    }
    share.url(link.url).then(
      (outcome) => {
        // a closed sheet shared nothing
        if (!outcome.shared) return;
        const { activityType } = outcome;
        analytics.logEvent(SHARE_EVENT, {
          campaign_id: String(campaignId),
          ...(activityType !== undefined && { activity_type: activityType }),
        });
      },
      // the share sheet failed, not a request
      (error: unknown) => ErrorHandler.unexpected(error, DEFAULT_ERROR_MESSAGE),
    );
  };

  const saveQrCode = (capture: () => Promise<string>) => {
    if (savingQrNow.current || qrLink === undefined) return;
    savingQrNow.current = true;
    setSavingQr(true);
    void saveQrPicture(capture, `qr-${qrLink.path}`).finally(() => {
      savingQrNow.current = false;
      setSavingQr(false);
    });
  };

  return {
    copy: (link) => {
      copy(link).catch(() => {});
    },
    share: shareLink,
    showQrCode: (link) => {
      if (!rulesAccepted(RULES_NOT_ACCEPTED_FOR_SHARING)) return;
      setQrLink(link);
      setQrOpen(true);
    },
    canShare: share.isAvailable(),
    qrCode: (
      <LinkQrCode
        visible={qrOpen && qrLink !== undefined}
        url={qrLink?.url ?? ""}
        label={qrLink ? linkText(qrLink) : ""}
        onSave={saveQrCode}
        saving={savingQr}
        onClose={() => setQrOpen(false)}
      />
    ),
  };
}
