import { config } from "../../app/config";
import { LegalPage } from "./LegalPage";

export default function TermsOfServiceScreen() {
  return <LegalPage address={config.TERMS_OF_SERVICE_URL} />;
}
