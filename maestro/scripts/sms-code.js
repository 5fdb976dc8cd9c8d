// The newest SMS code in the sandbox's outbox, as output.code (Maestro runs this on the
// runner, where the sandbox listens).
/* global http, json, output, SANDBOX_URL */
const response = http.get(SANDBOX_URL + "/__sandbox/outbox");
const body = json(response.body);
const entries = (Array.isArray(body) ? body : body.data || []).filter(function (entry) {
  return entry.channel === "sms";
});
if (entries.length === 0) throw new Error("no SMS code in the sandbox outbox");
output.code = entries[entries.length - 1].code;
