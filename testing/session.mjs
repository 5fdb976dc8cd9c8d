// The session a previous start leaves behind, shared by the browser tests and the bench.
// Plain JavaScript so that Playwright's tests and the bench's Node scripts both import it.

/**
 * An init script, run in the page before the app's first read: the saved "root" record with
 * the signed-in user, and the token in its own entry, as the app keeps them. It seeds once
 * per tab, so that a reload keeps what the app has written since. It is sent to the page as
 * its source text, so it uses nothing from this module.
 */
export function seedSession({ user, token }) {
  if (sessionStorage.getItem("brivel-seeded")) return;
  sessionStorage.setItem("brivel-seeded", "1");
  localStorage.setItem(
    "root",
    JSON.stringify({ user, notifications: { unread_count: 0 }, modals: {}, alerts: [] }),
  );
  localStorage.setItem("brivel.access_token", token);
}
