import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import type { PromoteStackParamList } from "../../navigation/routes";
import { useSubmit } from "../../hooks/useSubmit";
import { useActiveDomains, useCreateLink } from "../../queries/campaigns";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { PromoteRow, PromoteSpinner } from "../../components/campaigns/PromoteRow";

type Props = NativeStackScreenProps<PromoteStackParamList, "PromoteChooseDomain">;

export default function PromoteChooseDomainScreen({ navigation, route }: Props) {
  const { campaignId, campaignRules, account, creative } = route.params;
  const { data: domains, loading, retry, offline } = useActiveDomains(campaignId);
  const createLink = useCreateLink(campaignId);
  // the row whose spinner shows
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  // one tap, one link: while a link is being made, further taps on any row are ignored
  const { submit, busy } = useSubmit(
    (domain: string) => {
      setChosen(domain);
      return createLink.mutateAsync({
        domain,
        account_id: account.id,
        creative_id: creative?.id,
      });
    },
    {
      onSuccess: (link) =>
        navigation.navigate("PromoteCopyLink", {
          link,
          account,
          creative,
          campaignId,
          campaignRules,
        }),
    },
  );

  return (
    <FlowFrame title="Select Domain" back>
      {loading || domains === undefined ? (
        retry ? (
          <LoadFailed offline={offline} onRetry={retry} color="white" />
        ) : (
          <PromoteSpinner />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {domains.map((domain) => (
            <PromoteRow
              key={domain}
              text={domain}
              busy={busy && chosen === domain}
              onPress={() => submit(domain)}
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
