import { config } from "../../app/config";
import { LegalPage } from "./LegalPage";

export default function PrivacyPolicyScreen() {
  return <LegalPage address={config.PRIVACY_POLICY_URL} />;
}
