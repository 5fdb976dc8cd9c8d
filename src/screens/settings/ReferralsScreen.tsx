import { useNavigation } from "@react-navigation/native";
import { Platform } from "react-native";
import { useSelector } from "react-redux";

import { ReferralsCode } from "../../components/settings/ReferralsCode";
import { ReferralsEarnings } from "../../components/settings/ReferralsEarnings";
import { TabFrame } from "../../components/kit/TabFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { useReferrals } from "../../queries/referrals";
import type { RootState } from "../../store/types";

export default function ReferralsScreen() {
  const navigation = useNavigation();
  const code = useSelector((state: RootState) => state.user.referral_code);
  const { data, loading, retry, updatedAt, offline } = useReferrals();

  return (
    <TabFrame
      gradientHeight={Platform.OS === "ios" ? 340 : 390}
      headerAboveContent
      onBackPress={() => navigation.goBack()}
    >
      <DataAge updatedAt={updatedAt} offline={offline} />
      <ReferralsCode code={code} />
      {retry ? (
        <LoadFailed offline={offline} card onRetry={retry} />
      ) : (
        <ReferralsEarnings loading={loading} referrals={data ?? []} />
      )}
    </TabFrame>
  );
}
