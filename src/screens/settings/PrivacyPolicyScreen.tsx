import { config } from "../../config";
import { LegalPage } from "../../components/settings/LegalPage";

export default function PrivacyPolicyScreen() {
  return <LegalPage address={config.PRIVACY_POLICY_URL} />;
}
