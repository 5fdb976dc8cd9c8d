import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import type { PromoteStackParamList } from "../../app/routes";
import { useActiveDomains, useCreateLink } from "../../queries/campaigns";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { PromoteRow, PromoteSpinner } from "./PromoteFrame";

type Props = NativeStackScreenProps<PromoteStackParamList, "PromoteChooseDomain">;

export default function PromoteChooseDomainScreen({ navigation, route }: Props) {
  const { campaignId, campaignRules, account, creative } = route.params;
  const { data: domains, loading, retry } = useActiveDomains(campaignId);
  const createLink = useCreateLink();
  const [creating, setCreating] = useState<string | undefined>(undefined);

  const create = async (domain: string) => {
    if (loading) return;
    // taps are not blocked: each sends its own request, the spinner follows the last one
    setCreating(domain);
    const request = { domain, account_id: account.id, creative_id: creative?.id };
    try {
      const link = await createLink(campaignId, request);
      setCreating(undefined);
      navigation.navigate("PromoteCopyLink", {
        link,
        account,
        creative,
        campaignId,
        campaignRules,
      });
    } catch (error) {
      setCreating(undefined);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  return (
    <FlowFrame title="Select Domain" back>
      {loading || domains === undefined ? (
        retry ? (
          <LoadFailed onRetry={retry} color="white" />
        ) : (
          <PromoteSpinner />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {domains.map((domain) => (
            <PromoteRow
              key={domain}
              text={domain}
              busy={creating === domain}
              onPress={() => {
                create(domain).catch(() => {});
              }}
            />
          ))}
        </ScrollView>
      )}
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    padding: 15,
  },
});
