import { config } from "../../config";
import { LegalPage } from "../../components/settings/LegalPage";

export default function TermsOfServiceScreen() {
  return <LegalPage address={config.TERMS_OF_SERVICE_URL} />;
}
