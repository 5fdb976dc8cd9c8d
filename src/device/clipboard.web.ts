// expo-clipboard's browser module answers true even when its fallback copy did nothing, so the
// browser's own answers are read here.

/** The older way, for browsers that refuse the asynchronous one; its answer says whether it copied. */
function copyBySelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const clipboard = {
  /** Puts text on the clipboard; true only once the browser has taken it. */
  async copy(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard === undefined) throw new Error("No asynchronous clipboard");
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyBySelection(text);
    }
  },
};
