import { Linking } from "react-native";

const WEB_AND_MAIL = ["http", "https", "mailto"];

/**
 * Opens an address outside the app. Only the given schemes are opened (web
 * and mail by default); anything else is ignored.
 */
export async function openUrl(url: unknown, schemes: string[] = WEB_AND_MAIL): Promise<boolean> {
  if (typeof url !== "string") return false;
  const address = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (!scheme || !schemes.includes(scheme)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
