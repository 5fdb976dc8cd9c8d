import { useNavigation } from "@react-navigation/native";
import { Platform } from "react-native";
import { useSelector } from "react-redux";

import { getReferrals } from "../../api/referrals";
import { ReferralsCode } from "../../components/settings/ReferralsCode";
import { ReferralsEarnings } from "../../components/settings/ReferralsEarnings";
import { ScrollTabView } from "../../components/kit/ScrollTabView";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { useServerLoad } from "../../hooks/useServerLoad";
import type { RootState } from "../../store/types";

export default function ReferralsScreen() {
  const navigation = useNavigation();
  const code = useSelector((state: RootState) => state.user.referral_code);
  const { data, loading, retry } = useServerLoad(getReferrals);

  return (
    <ScrollTabView
      gradientHeight={Platform.OS === "ios" ? 340 : 390}
      zIndex
      onBackPress={() => navigation.goBack()}
    >
      <ReferralsCode code={code} />
      {retry ? (
        <LoadFailed card onRetry={retry} />
      ) : (
        <ReferralsEarnings loading={loading} referrals={data ?? []} />
      )}
    </ScrollTabView>
  );
}
