import { loadFontFaces, type FontFaceSource } from "./fontLoader";
import { robotoFamilies } from "./fonts";

// After this long the first draw goes ahead with the system font (browsers block text for
// about as long while a web font loads).
const FONT_TIMEOUT_MS = 3000;

// In the browser the bundler turns a required font file into the address it serves it at.
const files: Record<"light" | "regular" | "medium" | "bold", string> = {
  light: require("@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf"),
  regular: require("@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf"),
  medium: require("@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf"),
  bold: require("@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf"),
};

const faces: FontFaceSource[] = [
  { family: robotoFamilies.light, weight: "300", url: files.light },
  { family: robotoFamilies.medium, weight: "500", url: files.medium },
  { family: robotoFamilies.bold, weight: "700", url: files.bold },
  // Text that names no font draws with the system stack, which lists Roboto: where no system
  // UI font comes before it (Android, Linux, ChromeOS) it is this file, the face that stock
  // Android draws body text with.
  { family: "Roboto", weight: "400", url: files.regular },
];

// A face's own load is only sent once the script that asked for it has finished running; a
// preload link is sent at once, and the face then takes the file from it.
const preload = (url: string) => {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "font";
  link.type = "font/ttf";
  link.crossOrigin = "anonymous";
  link.href = url;
  document.head.appendChild(link);
};

const canLoad =
  typeof document !== "undefined" && "fonts" in document && typeof FontFace === "function";
if (canLoad) faces.forEach(({ url }) => preload(url));

/** Settles when the Roboto faces are in the document, or after the timeout; never fails. */
export const fontsReady: Promise<void> = canLoad
  ? loadFontFaces(
      faces,
      {
        create: (family, source, descriptors) => new FontFace(family, source, descriptors),
        add: (face) => document.fonts.add(face),
      },
      FONT_TIMEOUT_MS,
    )
  : Promise.resolve();
