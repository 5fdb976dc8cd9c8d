import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";
import { Dimensions } from "react-native";

import type { Creative } from "../../api/campaigns";
import type { PromoteStackParamList } from "../../navigation/routes";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { CreativeGrid } from "../../components/campaigns/CreativeGrid";
import { CreativePreview } from "../../components/campaigns/CreativePreview";
import { saveCreative } from "../../components/campaigns/saveCreative";

type Props = NativeStackScreenProps<PromoteStackParamList, "PromoteChooseCreative">;

export default function PromoteChooseCreativeScreen({ navigation, route }: Props) {
  const { creatives, campaignId, campaignRules, account } = route.params;
  // sized once, from the window the screen was built in
  const [sizes] = useState(() => {
    const width = Dimensions.get("window").width;
    return { cell: width / 2 - 20, preview: 0.75 * width };
  });
  const [preview, setPreview] = useState<Creative | undefined>(undefined);
  const [downloading, setDownloading] = useState(false);

  // a download already started goes on and still reports
  const close = () => {
    setPreview(undefined);
    setDownloading(false);
  };

  const select = (creative: Creative) => {
    close();
    navigation.navigate("PromoteChooseDomain", { campaignId, campaignRules, account, creative });
  };

  const download = (creative: Creative) => {
    saveCreative(creative, { kind: "chooser", setDownloading }).catch(() => {});
  };

  return (
    <FlowFrame title="Select Creative" back>
      <CreativeGrid creatives={creatives} size={sizes.cell} onPress={setPreview} />
      <CreativePreview
        creative={preview}
        width={sizes.preview}
        downloading={downloading}
        onSelect={select}
        onDownload={download}
        onClose={close}
      />
    </FlowFrame>
  );
}
