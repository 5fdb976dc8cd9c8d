import { useNavigation } from "@react-navigation/native";
import { Platform } from "react-native";
import { useSelector } from "react-redux";

import { getReferrals } from "../../api/referrals";
import { ReferralsCode } from "../../components/ReferralsCode";
import { ReferralsEarnings } from "../../components/ReferralsEarnings";
import { ScrollTabView } from "../../components/ScrollTabView";
import { LoadFailed } from "../../components/LoadFailed";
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
